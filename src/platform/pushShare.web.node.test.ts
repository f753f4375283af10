// The browser sides of push and sharing: what they record, and the simulated events they take.
import type { PushService } from './push.types'
import type { ShareContent, ShareService } from './share.types'

// A window to dispatch on, before the modules look for one.
;(globalThis as { window?: unknown }).window = new EventTarget()

/**
 * These types are erased at run time, so they describe the two `require` results without loading
 * either module before the window exists.
 */
type PushWeb = typeof import('./push.web')
type ShareWeb = typeof import('./share.web')
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the window exists
const pushWeb = require('./push.web') as PushWeb
// eslint-disable-next-line @typescript-eslint/no-require-imports
const shareWeb = require('./share.web') as ShareWeb

const push: PushService = pushWeb.push
const share: ShareService = shareWeb.share

/**
 * `dispatchEvent` runs the listeners before it returns, so a test can check the effects on the
 * very next line without waiting.
 */
const dispatch = (type: string, detail: unknown): void => {
  window.dispatchEvent(new CustomEvent(type, { detail }))
}

/**
 * One field is enough behind the cast, since the browser side only copies the content into its
 * record.
 */
const CONTENT = { title: '霁川云渡助手' } as ShareContent

// Both modules are loaded once for the whole file, so without this an armed result or a receiver
// would carry over into the next test.
beforeEach(() => {
  pushWeb.resetPushForTests()
  shareWeb.resetShareForTests()
})

describe('push in the browser', () => {
  test('records set-ups, alias calls and the badge on window.__push', () => {
    push.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: false })
    push.setAlias('me10001')
    push.deleteAlias()
    push.setBadge(0)
    // Read from the window rather than through `pushRecord()`, so this also checks that the record
    // is published there.
    const record = (window as unknown as { __push: ReturnType<PushWeb['pushRecord']> }).__push
    expect(record).toMatchObject({
      aliasCalls: ['set:me10001', 'delete'],
      alias: null,
      badge: 0,
      setups: [{ appKey: 'k', channel: 'theChannel', production: false, debug: false }],
    })
  })

  test('simulated notifications reach only the handlers set last; odd details arrive as {}', () => {
    const first = { received: jest.fn(), opened: jest.fn() }
    const last = { received: jest.fn(), opened: jest.fn() }
    push.setHandlers(first)
    push.setHandlers(last)
    // A map reaches the handler unchanged, while the string and the null below each turn into
    // `{}`.
    dispatch('push-received', { extras: { 'cn.jpush.android.EXTRA': { id: 1 } } })
    dispatch('push-received', 'not a map')
    dispatch('push-opened', null)
    expect(first.received).not.toHaveBeenCalled()
    expect(last.received.mock.calls).toEqual([
      [{ extras: { 'cn.jpush.android.EXTRA': { id: 1 } } }],
      [{}],
    ])
    expect(last.opened).toHaveBeenCalledWith({})
  })
})

describe('sharing in the browser', () => {
  test('without an armed result a share fails; an armed one serves the next share only', async () => {
    await expect(share.showShareMenu(CONTENT)).resolves.toMatchObject({ state: 'fail' })
    dispatch('share-result', { state: 'success' })
    await expect(share.showShareMenu(CONTENT)).resolves.toEqual({ state: 'success' })
    await expect(share.showShareMenu(CONTENT)).resolves.toMatchObject({ state: 'fail' })
    // 'odd' is not among the known state names and so becomes 'unknown'; the error is a map and is
    // passed on as it came.
    dispatch('share-result', { state: 'odd', error: { code: 3 } })
    await expect(share.showShareMenu(CONTENT)).resolves.toEqual({
      state: 'unknown',
      error: { code: 3 },
    })
    // Failed shares count too, because the content is recorded before the result is chosen.
    expect(shareWeb.shareRecord().shares).toHaveLength(4)
  })

  test('records registrations and consent; restore events reach the receiver', async () => {
    const receiver = { onEvent: jest.fn(), onError: jest.fn() }
    share.register(
      {
        wechat: { appId: '', appSecret: '', universalLink: '' },
        qq: { appId: '', appKey: '' },
        douyin: { appKey: '', appSecret: '' },
      },
      receiver,
    )
    await expect(share.submitPrivacyGrantResult(true)).resolves.toBe(true)
    // The receiver has to be registered by now, as a restore event without one is dropped.
    dispatch('share-restore', { path: '/gift' })
    dispatch('share-restore', 7)
    // Unlike event details, an error is handed over as it is, even when it is a plain string.
    dispatch('share-restore-error', 'broken')
    expect(receiver.onEvent.mock.calls).toEqual([[{ path: '/gift' }], [{}]])
    expect(receiver.onError).toHaveBeenCalledWith('broken')
    expect(shareWeb.shareRecord()).toMatchObject({ privacy: [true] })
    expect(shareWeb.shareRecord().registrations).toHaveLength(1)
  })
})
