// The status panel's controls on the tab's controller: the shared throttle, the earnings timer,
// and commands whose replies arrive after the tab was released.
import { closeAllModalsForTests } from '@/common/AlertMsg'
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import type { JsonObject } from '@/common/json'
import { IntervalTime } from '@/common/IntervalTime'
import { RELAY_PATH } from '@/common/RelayCommand'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'

import { fakeBackend, field, type RouteReply } from '../../../../jest/fakeBackend'
import { freshStore } from '../../../../jest/freshStore'
import { REMOVE_EARNINGS_PATH } from './hookCommands'
import { OnhookPageController, type OnhookPageState } from './onhookController'
import { MAP_NAME_PATH } from './startupSync'

jest.mock('@/common/transport')
// The start-up's requests are left out: each test puts the state the sync would load.
jest.mock('./startupSync', () => ({
  ...jest.requireActual('./startupSync'),
  // Must return a promise, because `onStart` chains `.catch` on the result.
  runStartupSync: async () => undefined,
}))

/** A relay reply as the client sends it: the JSON object and one more character. */
const ok = (reply: JsonObject): string => `${JSON.stringify(reply)}\n`

/** A reply the test lets through when it wants. */
function deferred(): { promise: Promise<string>; resolve: (reply: string) => void } {
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the object is returned.
  let resolve: (reply: string) => void = () => {}
  const promise = new Promise<string>((r) => (resolve = r))
  return { promise, resolve }
}

/** The controller, with a way to put the state the start-up sync would load. */
class PanelController extends OnhookPageController {
  show(patch: Partial<OnhookPageState>): void {
    this.set(patch)
  }
}

let now = 0
let toast: jest.SpyInstance
/** What the relay answers, by the command sent. */
let relay: (param: string) => RouteReply

let trialSheet: jest.Mock

/** The commands that reached the relay, in order. */
const sent = (): string[] =>
  fakeBackend.to(RELAY_PATH).map((request) => String(field(request, 'param')))

/**
 * The start comes before the patch because a new visit resets the state to its initial values and
 * would wipe the role, account and flag set here.
 */
function controller(): PanelController {
  const c = new PanelController({ openTrialSheet: trialSheet })
  c.start()
  c.show({
    roleInfo: { iMailId: '10001', level: '85' },
    userInfo: { account: 'demo', pwd: 'pw' },
    isHookState: 'true',
  })
  return c
}

beforeEach(async () => {
  await freshStore()
  now = 100_000
  // The throttle is shared by the whole module, so a tap accepted in one test would otherwise
  // refuse the first tap of the next. Its clock reads `now`, which the tests move by hand in
  // milliseconds.
  IntervalTime.resetForTests()
  IntervalTime.setClockForTests(() => now)
  trialSheet = jest.fn()
  relay = () => ok({ msg: 'ok', is: 'true', x: 1, y: 2 })
  fakeBackend.reset()
  // Looks up `relay` at each request, so a test can swap the answer after this route is
  // registered.
  fakeBackend.on(RELAY_PATH, (fields) => relay(fields.param ?? ''))
  fakeBackend.on(MAP_NAME_PATH, '比奇城')
  fakeBackend.on(REMOVE_EARNINGS_PATH, 'OK')
  toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  toast.mockRestore()
  IntervalTime.resetForTests()
})

const types = (): number[] => sent().map((p) => (JSON.parse(p) as { type: number }).type)

describe('one shared throttle', () => {
  test('start, then daily tasks 4 s later and 5 s later are refused; a moment past 5 s is not', async () => {
    const c = controller()
    // Not known yet: the daily tasks are sent.
    c.show({ isHookState: null })
    // Accepted at 100 000. The tap at 104 000 is refused, and so is the one at 105 000, exactly 5
    // s later; 105 001 passes. That last one also shows that refused taps do not restart the
    // window, which would otherwise run on from 105 000.
    c.tapStart()
    now += 4_000
    c.tapDaily()
    now += 1_000
    c.tapDaily()
    expect(toast.mock.calls).toEqual([['操作過於頻繁'], ['操作過於頻繁']])
    now += 1
    c.tapDaily()
    await Promise.resolve()
    expect(types()).toEqual([1, 33])
  })

  test('a return to town accepted 4 s before refuses the start; the 3-second window does not', () => {
    const c = controller()
    // Accepted under the 3-second limit, yet it sets the same last-tap time that the 5-second
    // commands compare with: the end is refused at 4 000 ms and accepted at 5 001 ms.
    c.floatingHandlers('true').goHome()
    now += 4_000
    c.tapEnd()
    expect(toast).toHaveBeenLastCalledWith('操作過於頻繁')
    now += 1_001
    c.tapEnd()
    expect(types()).toEqual([26, 0])
  })

  test('"進入試煉" and "內掛設定" neither ask nor move the throttle', () => {
    const c = controller()
    c.tapStart()
    now += 1_000
    c.openTrial()
    c.openSettings()
    expect(toast).not.toHaveBeenCalled()
    // Now 5 001 ms after the start but only 4 001 ms after the sheet was opened, so the daily
    // tasks would be refused if opening it had moved the throttle.
    now += 4_001
    c.tapDaily()
    expect(types()).toEqual([1, 33])
    closeAllModalsForTests()
  })

  test('"進入試煉" opens the handed-in sheet for the level; its "是" sends the cost', async () => {
    const c = controller()
    c.openTrial()
    expect(trialSheet).toHaveBeenCalledWith('85', expect.any(Function))
    // Opening the sheet sends nothing; the command goes out only through the callback handed to
    // it.
    expect(sent()).toEqual([])
    const enter = trialSheet.mock.calls[0]?.[1] as (tokens: number) => void
    enter(3)
    await Promise.resolve()
    expect(sent().map((p) => JSON.parse(p) as object)).toEqual([
      expect.objectContaining({ type: 25, ydl: 3 }),
    ])
  })
})

test('"結束掛機" stops the earnings timer, also when the tap is refused', () => {
  // `getEarning` starts a real interval, so fake timers keep it from ticking or outliving the
  // test.
  jest.useFakeTimers()
  try {
    const c = controller()
    // Uses up the throttle at this very moment, which makes the end tap below a refused one.
    c.tapDaily()
    // Not awaited: the timer is set before the method's first await, so it can be checked right
    // away.
    void c.getEarning()
    expect(c.hasEarningsTimer()).toBe(true)
    c.tapEnd()
    expect(toast).toHaveBeenCalledWith('操作過於頻繁')
    expect(c.hasEarningsTimer()).toBe(false)
  } finally {
    jest.useRealTimers()
  }
})

describe('a reply that arrives after the tab was released', () => {
  test('an accepted end: flag and record are stored, the screen is left alone', async () => {
    const reply = deferred()
    relay = () => reply.promise
    const c = controller()
    // Keeps the state object itself, not a copy; the final `toBe` then fails if the late reply
    // replaces the state, even with equal values.
    const shown = c.state
    c.tapEnd()
    // The tab is released while the reply is still held back, so the command's visit is over
    // before it learns the outcome.
    c.dispose()
    reply.resolve(ok({ is: 'true' }))
    await StorageUtils.flush()
    await new Promise((r) => setTimeout(r, 0))
    expect(await StorageUtils.getString(StorageKeys.isHookState)).toBe('false')
    expect(await StorageUtils.getObject(StorageKeys.hookState)).toMatchObject({
      szdt: '角色未登入',
      dqjn: '角色未登入',
    })
    expect(c.state).toBe(shown)
  })

  test('an accepted start stores "true" and the record; a later visit keeps its own subscription', async () => {
    const reply = deferred()
    // Holds back only the start command; the comma in the match keeps other types that begin with
    // 1 from being caught. Any other command is answered at once with the text that ends up in
    // `dqjn`.
    relay = (param) => (param.includes('"type":1,') ? reply.promise : ok({ msg: '烈火劍法' }))
    const c = controller()
    c.tapStart()
    c.dispose()
    // The next visit, with its own subscription.
    c.start()
    // Made by the new visit. The late start reply must neither replace nor remove it, because the
    // old command's `subscribe` and `unsubscribe` check the visit that sent it.
    c.socketLister(parseCharacterId('10001') as CharacterId)
    reply.resolve(ok({ is: 'true', mapid: 1100, x: 3, y: 4 }))
    // Lets the steps that follow the reply run first, so that their writes are queued before the
    // flush waits for them.
    await new Promise((r) => setTimeout(r, 0))
    await StorageUtils.flush()
    expect(await StorageUtils.getString(StorageKeys.isHookState)).toBe('true')
    // The place joins the map name route's answer with the reply's coordinates: "比奇城", 3 and 4
    // give "比奇城3:4".
    expect(await StorageUtils.getObject(StorageKeys.hookState)).toMatchObject({
      szdt: '比奇城3:4',
      dqjn: '烈火劍法',
    })
    expect(c.hasSubscription()).toBe(true)
    // Shown on the visit that sent it only.
    expect(c.state.isHookState).toBeNull()
  })
})
