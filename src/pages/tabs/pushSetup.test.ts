/*
 * Checks how push notifications are set up, handled and ended, with the push module and the
 * navigation replaced by mocks and the store emptied before each test. A set-up registers handlers
 * at once and the alias only after a delay, so the timing tests run on fake timers. The auto-play
 * tab's handlers are also called directly, and their effect is read back from the store, the badge
 * callback and the navigate mock. Pending alias timers outlive a single call, which is why logout
 * runs around every test.
 */
import { Config } from '@/common/Config'
import { StorageUtils } from '@/common/StorageUtils'
import { push } from '@/platform/push'
import type { PushHandlers } from '@/platform/push.types'
import { navigate } from '@/router/navigation'

import { freshStore } from '../../../jest/freshStore'
import {
  ALIAS_DELAY_MS,
  endPushAtLogout,
  initHomePush,
  initOnhookPush,
  notificationContent,
  onhookPushHandlers,
  openMessagesOfStoredCharacter,
  pushAlias,
  startPushSetup,
} from './pushSetup'

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('@/platform/push', () =>
  jest.requireActual<{ fakePushModule: () => object }>('../../../jest/fakePush').fakePushModule(),
)
jest.mock('@/router/navigation', () => ({ navigate: jest.fn() }))

const mocked = push as jest.Mocked<typeof push>
const EXTRAS = 'cn.jpush.android.EXTRA'

/** Lets the store reads that a handler started run to their end. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve))

/** The handlers of the last set-up. */
const lastHandlers = (): PushHandlers => {
  // Calls add up within a test, so after two set-ups the last entry holds the handlers now in
  // force.
  const calls = mocked.setHandlers.mock.calls
  const handlers = calls[calls.length - 1]?.[0]
  if (handlers === undefined) throw new Error('no handlers were set')
  return handlers
}

beforeEach(async () => {
  await freshStore()
  jest.clearAllMocks()
  // Cancels alias timers left pending, but also calls deleteAlias. The second clear drops that
  // call, without which the tests that expect exactly one deletion would count two.
  endPushAtLogout()
  jest.clearAllMocks()
  jest.spyOn(console, 'log').mockImplementation(() => {})
})

// No alias timer outlives its test.
afterEach(() => endPushAtLogout())

describe('the alias', () => {
  // The "tw" prefix needs the address to equal the production one exactly; a missing final slash
  // already gives "me". The id is appended unchanged, so the leading zero of '010001' survives.
  test.each<[string, string, unknown, string]>([
    ['production backend', 'https://p.example/', '10001', 'tw10001'],
    ['another backend', 'https://p.example/me/', '10001', 'me10001'],
    ['an address that only looks alike', 'https://p.example', '10001', 'me10001'],
    ['the id as it comes', 'https://p.example/', '010001', 'tw010001'],
    ['a number id in decimal', 'https://p.example/', 10002, 'tw10002'],
  ])('%s', (_name, url, id, alias) => {
    expect(pushAlias(url, 'https://p.example/', id as string)).toBe(alias)
  })
})

describe('a set-up', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  test('starts the service, sets the handlers, and the alias 3 s later', async () => {
    const handlers = { received: jest.fn(), opened: jest.fn() }
    mocked.getRegistrationId.mockResolvedValueOnce('reg-1')
    // The promise resolves while the fake clock stands still, so the registration id does not wait
    // for the alias.
    await expect(startPushSetup('me10001', handlers)).resolves.toBe('reg-1')
    expect(mocked.setup).toHaveBeenCalledWith({
      appKey: '',
      channel: 'theChannel',
      production: false,
      debug: false,
    })
    expect(mocked.setHandlers).toHaveBeenCalledWith(handlers)
    // Stopping one millisecond short and then adding it pins the delay from both sides.
    jest.advanceTimersByTime(ALIAS_DELAY_MS - 1)
    expect(mocked.setAlias).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(mocked.setAlias).toHaveBeenCalledWith('me10001')
  })

  test('handlers that cannot be set still leave the alias to be set', () => {
    mocked.setHandlers.mockImplementationOnce(() => {
      throw new Error('no module')
    })
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // Nothing is awaited before the clock advances, so the alias timer has to be started
    // synchronously within this call, even though setting the handlers throws.
    void startPushSetup('me1', { received: jest.fn(), opened: jest.fn() })
    jest.advanceTimersByTime(ALIAS_DELAY_MS)
    expect(mocked.setAlias).toHaveBeenCalledWith('me1')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  // Two set-ups leave two timers pending; cancelling only the latest would let the first one set
  // the alias after logout.
  test('logout cancels every pending alias and deletes the alias', () => {
    void startPushSetup('me1', { received: jest.fn(), opened: jest.fn() })
    void startPushSetup('me1', { received: jest.fn(), opened: jest.fn() })
    endPushAtLogout()
    jest.advanceTimersByTime(10 * ALIAS_DELAY_MS)
    expect(mocked.setAlias).not.toHaveBeenCalled()
    expect(mocked.deleteAlias).toHaveBeenCalledTimes(1)
  })

  test('a logout with no set-up in this run (after a restart) still deletes the alias', () => {
    // Each call must delete the alias, whether or not this run has a timer to cancel.
    endPushAtLogout()
    expect(mocked.deleteAlias).toHaveBeenCalledTimes(1)
    endPushAtLogout()
    expect(mocked.deleteAlias).toHaveBeenCalledTimes(2)
  })
})

describe('the character tab', () => {
  // Only the exact text 'false' holds the set-up back; a missing flag or any other text lets it
  // run.
  test.each<[string, string | null, boolean]>([
    ['no stored flag', null, true],
    ['flag "true"', 'true', true],
    ['another text', '角色未登入', true],
    ['flag "false": nothing at all', 'false', false],
  ])('%s', async (_name, flag, runs) => {
    if (flag !== null) await StorageUtils.setString('isHookState', flag)
    const tab = { received: jest.fn(), opened: jest.fn() }
    await expect(initHomePush('me1', tab)).resolves.toBe(runs)
    expect(mocked.setup).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(mocked.setHandlers).toHaveBeenCalledTimes(runs ? 1 : 0)
  })
})

describe('the auto-play tab', () => {
  test("sets up with the stored character's alias", async () => {
    jest.useFakeTimers()
    Config.url = Config.productionUrl
    await StorageUtils.setString('role', JSON.stringify({ iMailId: '10003' }))
    // Awaited so that the stored character has been read and the alias timer started before the
    // clock moves on.
    await initOnhookPush({ isShown: () => true, showBadgeCount: jest.fn() })
    jest.advanceTimersByTime(ALIAS_DELAY_MS)
    expect(mocked.setAlias).toHaveBeenCalledWith('tw10003')
    // Later tests wait on setImmediate, which fake timers would hold back.
    jest.useRealTimers()
  })

  test('notifications raise the stored count and store their content, also once the tab is gone', async () => {
    let shown = true
    const showBadgeCount = jest.fn()
    const handlers = onhookPushHandlers({ isShown: () => shown, showBadgeCount })
    await StorageUtils.setString('badgeCount', '2')
    // The two notifications arrive back to back with no wait between them. The count must still go
    // 2, 3, 4, so the second update has to build on the first one's result and not on the same
    // stored 2.
    handlers.received({ extras: { [EXTRAS]: { id: 1, msg: '一' } } })
    handlers.received({ extras: { [EXTRAS]: { id: 2, msg: '二' } } })
    await StorageUtils.flush()
    expect(showBadgeCount.mock.calls).toEqual([[3], [4]])
    shown = false
    // With the tab gone the stored count still rises to 5, but the callback stays at two calls;
    // having no extras, this notification adds nothing to msgList.
    handlers.received({ title: 'no extras' })
    await StorageUtils.flush()
    expect(await StorageUtils.getString('badgeCount')).toBe('5')
    expect(showBadgeCount).toHaveBeenCalledTimes(2)
    expect(JSON.parse((await StorageUtils.getString('msgList')) ?? '')).toEqual([
      { id: 1, msg: '一' },
      { id: 2, msg: '二' },
    ])
  })

  // The damaged record must be treated like a missing one: a parse error that escaped would reject
  // the awaited call and fail the case.
  test.each<[string, string | null, boolean]>([
    ['a stored character', '{"iMailId":"10001"}', true],
    ['no character stored (after logout)', null, false],
    ['an empty record', '{}', false],
    ['a record that is not a map', '[1]', false],
    ['a damaged record', '{"iMailId":', false],
  ])('an opened notification with %s', async (_name, role, opens) => {
    if (role !== null) await StorageUtils.setString('role', role)
    await openMessagesOfStoredCharacter()
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  test('its opened handler shows the messages page only while a character is stored', async () => {
    // The same handlers serve both halves of the test, which shows that the character is looked up
    // when a notification is opened, not when the handlers are made. The tab counts as not shown
    // throughout, and that does not stop the navigation.
    const handlers = onhookPushHandlers({ isShown: () => false, showBadgeCount: jest.fn() })
    handlers.opened({})
    await settle()
    expect(navigate).not.toHaveBeenCalled()
    await StorageUtils.setString('role', '{"iMailId":"10001"}')
    handlers.opened({})
    await settle()
    expect(navigate).toHaveBeenCalledWith('Message')
  })

  test.each<[string, unknown, unknown]>([
    ['the extras entry', { extras: { [EXTRAS]: 'text' } }, 'text'],
    ['no extras', {}, undefined],
    ['extras not a map', { extras: 'x' }, undefined],
    ['extras without the key', { extras: { other: 1 } }, undefined],
  ])('content: %s', (_name, notification, content) => {
    // The cast lets malformed notifications through the type check; whatever sits under the key
    // comes back as it is, even a plain text.
    expect(notificationContent(notification as never)).toEqual(content)
  })

  test('the set-up replaces the handlers: the last tab to set up gets the notifications', async () => {
    await initHomePush('me1', { received: jest.fn(), opened: jest.fn() })
    await initOnhookPush({ isShown: () => true, showBadgeCount: jest.fn() })
    expect(mocked.setHandlers).toHaveBeenCalledTimes(2)
    await StorageUtils.setString('role', '{"iMailId":"10001"}')
    // The character tab's opened handler is a bare mock that navigates nowhere, so reaching
    // 'Message' proves that the auto-play tab's handlers replaced it.
    lastHandlers().opened({})
    await settle()
    expect(navigate).toHaveBeenCalledWith('Message')
  })
})
