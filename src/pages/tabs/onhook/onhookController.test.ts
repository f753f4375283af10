/*
 * Tests the tab's controller from outside: the log fetch, the earnings view with its timer, the
 * floating buttons, the mail icon and the start and end of a visit. Backend replies are set per
 * path before the tab starts or before the request they answer, and results are read from
 * `tab.state`, the store and the holder. Toasts and navigation are replaced by mocks, and the tap
 * limit runs on a clock the tests move by hand, so no test waits for real seconds. A started tab
 * has to be disposed, since it holds a subscription and possibly a timer.
 */
import { IntervalTime } from '@/common/IntervalTime'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { hookProvider } from '@/provider/HookProvider'
import { navigate } from '@/router/navigation'

import { fakeBackend } from '../../../../jest/fakeBackend'
import {
  emit,
  handlerCount,
  nextFrame,
  PLAYED,
  relayRoute,
  settle,
  startedTab,
  stored,
  freshTabSetup,
} from '../../../../jest/onhookKit'
import { EARNINGS_TICK_MS, OnhookPageController, START_FIRST } from './onhookController'

jest.mock('@/common/transport')
// Keeps the router's other exports real and replaces `navigate` alone, so a tap can be checked
// without a mounted navigator.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))
// The push set-up (its own tests are in onhookPush.test.ts) would add its alias timer.
jest.mock('@/pages/tabs/pushSetup', () => ({ initOnhookPush: jest.fn(async () => undefined) }))

let clock = 0
let toast: jest.SpyInstance

// The `navigate` mock is created once for the whole module, so its calls are cleared here;
// otherwise counts would carry over between tests. The clock is handed over as a function, so a
// later `clock += 1` takes effect at once.
beforeEach(async () => {
  await freshTabSetup()
  jest.mocked(navigate).mockClear()
  toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
  IntervalTime.resetForTests()
  clock = 100_000
  IntervalTime.setClockForTests(() => clock)
})

describe('the hook log fetch', () => {
  // 80 rows are more than the 40 old lines that survive a socket message, so this shows that the
  // fetch itself cuts nothing.
  test('replaces the stored log whole, however long; the view then holds it', async () => {
    const rows = Array.from({ length: 80 }, (_, i) => ({ msg: `row ${i + 1}`, time: 'x' }))
    fakeBackend.on('app/hook/logdynamic.php', JSON.stringify(rows))
    await StorageUtils.setString(StorageKeys.listMsg, '["old"]')
    const tab = await startedTab()
    const log = JSON.parse((await stored(StorageKeys.listMsg)) ?? '') as string[]
    expect(log).toHaveLength(80)
    expect(log[79]).toBe('row 80')
    expect(hookProvider.hookMsgList).toEqual(log)
    tab.dispose()
  })

  test.each([
    ['an empty reply', ''],
    ['an HTML page', '<html></html>'],
    ['an object', '{"msg":"x"}'],
    ['a failed request', { kind: 'server', status: 500 } as const],
    ['no connection', { kind: 'cannot-connect' } as const],
  ])('%s stores nothing', async (_, reply) => {
    fakeBackend.on('app/hook/logdynamic.php', reply)
    await StorageUtils.setString(StorageKeys.listMsg, '["old"]')
    const tab = await startedTab()
    // Proves the request was made; otherwise an unchanged log could simply mean that no fetch took
    // place.
    expect(fakeBackend.to('app/hook/logdynamic.php')).toHaveLength(1)
    expect(await stored(StorageKeys.listMsg)).toBe('["old"]')
    tab.dispose()
  })

  test('rows without a text line are left out, the others keep their order', async () => {
    fakeBackend.on('app/hook/logdynamic.php', '[{"msg":"a"},{"id":2},3,{"msg":null},{"msg":"b"}]')
    const tab = await startedTab()
    expect(await stored(StorageKeys.listMsg)).toBe('["a","b"]')
    tab.dispose()
  })

  // The socket line cuts the log to its newest 40 and then adds itself: rows 21 to 60 stay, and
  // "new" makes 41.
  test('a 60-line log from the fetch holds 41 after the next socket line', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => ({ msg: `row ${i + 1}` }))
    fakeBackend.on('app/hook/logdynamic.php', JSON.stringify(rows))
    const tab = await startedTab()
    emit('10001', '{"type":2,"msg":"new"}')
    // A socket line waits for the next frame, so the holder would still have the 60 rows before
    // this.
    await nextFrame()
    expect(hookProvider.hookMsgList).toHaveLength(41)
    expect(hookProvider.hookMsgList[0]).toBe('row 21')
    expect(hookProvider.hookMsgList.at(-1)).toBe('new')
    tab.dispose()
  })
})

describe('the earnings view', () => {
  // Restores real timers even when the test that fakes them fails halfway.
  afterEach(() => jest.useRealTimers())

  test('three taps: one timer, three requests, with id as it came and the zone code', async () => {
    // `setImmediate` and `nextTick` stay real, so asynchronous work that depends on them can go on
    // while the interval stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] })
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {})
    const tab = await startedTab()
    tab.selectEarnings()
    tab.selectEarnings()
    tab.selectEarnings()
    await settle()
    expect(jest.getTimerCount()).toBe(1)
    expect(fakeBackend.to('app/hook/logEarning.php').map((r) => r.fields)).toEqual(
      Array(3).fill([
        ['id', '10001'],
        ['qu', '2'],
      ]),
    )
    expect(tab.state.dtSelected).toBe(false)
    expect(tab.state.earningMap).toEqual({ money: 1200, exp: 560, msg: [] })
    // Two tick lengths give two log lines; a timer per tap would have given six.
    jest.advanceTimersByTime(EARNINGS_TICK_MS * 2)
    expect(debug.mock.calls.filter(([line]) => line === '计时器')).toHaveLength(2)
    tab.selectLog()
    expect(tab.state.dtSelected).toBe(true)
    // Going back to the log leaves the timer running; leaving the tab is what stops it.
    expect(tab.hasEarningsTimer()).toBe(true)
    tab.dispose()
    expect(jest.getTimerCount()).toBe(0)
  })

  // With no status record there is no id, and the field is left out rather than sent empty.
  test('before the status record the form carries the zone code alone', async () => {
    fakeBackend.on('app/hook/getRole.php', { kind: 'cannot-connect' })
    const tab = await startedTab()
    await tab.getEarning()
    expect(fakeBackend.to('app/hook/logEarning.php')[0]?.fields).toEqual([['qu', '2']])
    tab.dispose()
  })

  // "kept" is a marker for the test body, which then compares with the map shown before the second
  // request.
  test.each([
    ['an empty reply clears the view', '', {}],
    ['an object replaces it', '{"money":5}', { money: 5 }],
    ['HTML keeps it', '<html>500</html>', 'kept'],
    ['a list keeps it', '[1]', 'kept'],
    ['a failure keeps it', { kind: 'server', status: 500 } as const, 'kept'],
  ])('%s', async (_, reply, expected) => {
    const tab = await startedTab()
    await tab.getEarning()
    const shown = tab.state.earningMap
    fakeBackend.on('app/hook/logEarning.php', reply)
    await tab.getEarning()
    expect(tab.state.earningMap).toEqual(expected === 'kept' ? shown : expected)
    expect(tab.hasEarningsTimer()).toBe(true)
    tab.dispose()
  })

  test('a reply after the tab was left changes nothing', async () => {
    let answer: (text: string) => void = () => {}
    fakeBackend.on('app/hook/logEarning.php', () => new Promise<string>((r) => (answer = r)))
    const tab = await startedTab()
    const pending = tab.getEarning()
    // The tab is left while the request is open; a reply handled as usual would fill the map and
    // start a timer that nobody stops.
    tab.dispose()
    answer('{"money":1}')
    await pending
    expect(tab.state.earningMap).toEqual({})
    expect(tab.hasEarningsTimer()).toBe(false)
  })

  // What counts is the distance left, not the share scrolled: 90 of 100 leaves 10 and shows the
  // card, 91 leaves 9 and hides it, 5 of 8 leaves 3 and hides it. At offset 0 the card shows even
  // when there is nothing to scroll.
  test.each([
    // [offset, largest offset, card shows]
    [0, 0, true],
    [0, 100, true],
    [50, 100, true],
    [90, 100, true],
    [91, 100, false],
    [100, 100, false],
    [5, 8, false],
  ])('scrolled to %p of %p: card shows %p', async (p, m, shows) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {})
    const tab = await startedTab()
    tab.onEarningsScroll(p, m)
    expect(tab.state.cardVisible).toBe(shows)
    tab.dispose()
  })
})

describe('the floating buttons and the mail icon', () => {
  // Any flag but "true" counts as not started. Both buttons share one limit: the tap at 100000
  // toasts, the one at 103000 is still inside the 3 s, and the one at 103001 toasts again.
  test.each([null, 'false', 'other'])(
    'flag %p: an accepted tap toasts, a second within 3 s does nothing',
    async (flag) => {
      const tab = new OnhookPageController()
      const buttons = tab.floatingHandlers(flag)
      buttons.goHome()
      clock += 3_000
      buttons.switchMap()
      expect(toast.mock.calls).toEqual([[START_FIRST]])
      clock += 1
      buttons.switchMap()
      expect(toast).toHaveBeenCalledTimes(2)
      expect(navigate).not.toHaveBeenCalled()
    },
  )

  test('flag "true": the map page opens on every tap; return to town at most once in 3 s', async () => {
    const tab = new OnhookPageController()
    // The spy counts calls and still runs the real method.
    const goHome = jest.spyOn(tab, 'goHome')
    const buttons = tab.floatingHandlers('true')
    buttons.switchMap()
    buttons.switchMap()
    expect(navigate).toHaveBeenCalledTimes(2)
    expect(navigate).toHaveBeenCalledWith('SwitchMap')
    buttons.goHome()
    // Exactly 3000 ms later is still too early; one more millisecond lets the tap through.
    clock += 3_000
    buttons.goHome()
    expect(goHome).toHaveBeenCalledTimes(1)
    clock += 1
    buttons.goHome()
    expect(goHome).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })

  test('the mail icon shows 0 and opens the messages page; the stored count is not touched', async () => {
    await StorageUtils.setString(StorageKeys.badgeCount, '3')
    const tab = await startedTab()
    expect(tab.state.badgeCount).toBe(3)
    tab.openMessages()
    expect(tab.state.badgeCount).toBe(0)
    expect(navigate).toHaveBeenCalledWith('Message')
    // The icon's zero is a matter of the screen alone, so the stored text must still be "3".
    expect(await stored(StorageKeys.badgeCount)).toBe('3')
    tab.dispose()
  })
})

describe('the lifecycle', () => {
  test('leaving a tab that never started a timer removes the subscription and nothing else', async () => {
    const tab = await startedTab()
    expect(handlerCount()).toBe(1)
    expect(() => tab.dispose()).not.toThrow()
    expect(handlerCount()).toBe(0)
  })

  // The first visit runs with a played character and the earnings view chosen, so values left over
  // from it would differ from the start values.
  test('each visit starts from the start values', async () => {
    fakeBackend.on('app/hook/sendtcp.php', relayRoute(PLAYED))
    const tab = await startedTab()
    tab.selectEarnings()
    await settle()
    tab.dispose()
    // This request never answers, so the second visit cannot receive a status record that would
    // hide what the start values were.
    fakeBackend.on('app/hook/getRole.php', () => new Promise<string>(() => {}))
    tab.start()
    expect(tab.state).toMatchObject({
      roleInfo: {},
      dtSelected: true,
      isHookState: null,
      earningMap: {},
      buffList: [],
    })
    tab.dispose()
  })
})
