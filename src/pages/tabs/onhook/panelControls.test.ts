// The status panel's controls on the tab's controller: the shared throttle, the earnings timer,
// and commands whose replies arrive after the tab was released.
import { freshStore } from '../../../../jest/freshStore'

import { closeAllModalsForTests } from '@/common/AlertMsg'
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import type { JsonObject } from '@/common/json'
import { IntervalTime } from '@/common/IntervalTime'
import type { RelayReply } from '@/common/RelayCommand'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'

import type { CommandPorts } from './hookCommands'
import { OnhookPageController, type OnhookPageState } from './onhookController'

// The start-up's requests are left out: each test puts the state the sync would load.
jest.mock('./startupSync', () => ({
  ...jest.requireActual('./startupSync'),
  runStartupSync: async () => undefined,
}))

const ok = (reply: JsonObject): RelayReply => ({ kind: 'ok', reply })

/** A reply the test lets through when it wants. */
function deferred(): { promise: Promise<RelayReply>; resolve: (reply: RelayReply) => void } {
  let resolve: (reply: RelayReply) => void = () => {}
  const promise = new Promise<RelayReply>((r) => (resolve = r))
  return { promise, resolve }
}

/** The controller, with a way to put the state the start-up sync would load. */
class PanelController extends OnhookPageController {
  show(patch: Partial<OnhookPageState>): void {
    this.set(patch)
  }
}

let now = 0
let sent: string[]
let toast: jest.SpyInstance
let relay: (param: string) => Promise<RelayReply>

let trialSheet: jest.Mock

function controller(ports: Partial<CommandPorts> = {}): PanelController {
  const c = new PanelController({
    openTrialSheet: trialSheet,
    commandPorts: {
      relay: (param) => {
        sent.push(param)
        return relay(param)
      },
      mapName: async () => ({ kind: 'ok', value: '比奇城' }),
      removeEarnings: async () => undefined,
      ...ports,
    },
  })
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
  IntervalTime.resetForTests()
  IntervalTime.setClockForTests(() => now)
  sent = []
  trialSheet = jest.fn()
  relay = async () => ok({ msg: 'ok', is: 'true', x: 1, y: 2 })
  toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  toast.mockRestore()
  IntervalTime.resetForTests()
})

const types = (): number[] => sent.map((p) => (JSON.parse(p) as { type: number }).type)

describe('one shared throttle', () => {
  test('start, then daily tasks 4 s later and 5 s later are refused; a moment past 5 s is not', async () => {
    const c = controller()
    // Not known yet: the daily tasks are sent.
    c.show({ isHookState: null })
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
    now += 4_001
    c.tapDaily()
    expect(types()).toEqual([1, 33])
    closeAllModalsForTests()
  })

  test('"進入試煉" opens the handed-in sheet for the level; its "是" sends the cost', async () => {
    const c = controller()
    c.openTrial()
    expect(trialSheet).toHaveBeenCalledWith('85', expect.any(Function))
    expect(sent).toEqual([])
    const enter = trialSheet.mock.calls[0]?.[1] as (tokens: number) => void
    enter(3)
    await Promise.resolve()
    expect(sent.map((p) => JSON.parse(p) as object)).toEqual([
      expect.objectContaining({ type: 25, ydl: 3 }),
    ])
  })
})

test('"結束掛機" stops the earnings timer, also when the tap is refused', () => {
  jest.useFakeTimers()
  try {
    const c = controller()
    c.tapDaily()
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
    const shown = c.state
    c.tapEnd()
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
    relay = (param) =>
      param.includes('"type":1,') ? reply.promise : Promise.resolve(ok({ msg: '烈火劍法' }))
    const c = controller()
    c.tapStart()
    c.dispose()
    // The next visit, with its own subscription.
    c.start()
    c.socketLister(parseCharacterId('10001') as CharacterId)
    reply.resolve(ok({ is: 'true', mapid: 1100, x: 3, y: 4 }))
    await new Promise((r) => setTimeout(r, 0))
    await StorageUtils.flush()
    expect(await StorageUtils.getString(StorageKeys.isHookState)).toBe('true')
    expect(await StorageUtils.getObject(StorageKeys.hookState)).toMatchObject({
      szdt: '比奇城3:4',
      dqjn: '烈火劍法',
    })
    expect(c.hasSubscription()).toBe(true)
    // Shown on the visit that sent it only.
    expect(c.state.isHookState).toBeNull()
  })
})
