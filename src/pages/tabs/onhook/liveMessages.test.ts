/*
 * Starts the auto-play tab against a fake backend, emits socket messages for one character and
 * checks what reaches the store, the shared `hookProvider` holder and the tab's own state. A
 * message waits for a frame, and `frames.run()` takes the waiting batch in by hand, so each test
 * can place an event at an exact point: the character being left, a store write that hangs, the
 * page being hidden. Promises are started first and awaited later for the same reason, which makes
 * the order of the lines part of what is tested. `settle()` lets the remaining asynchronous work
 * finish before the final checks.
 */
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import type { PageVisibility } from '@/platform/pageVisibility.types'
import { hookProvider } from '@/provider/HookProvider'
import { CHARACTER_KEYS, UserService } from '@/service/UserService'

import { fakeBackend } from '../../../../jest/fakeBackend'
import { storeContents } from '../../../../jest/freshStore'
import {
  emit,
  frames,
  freshTabSetup,
  relayType,
  ROLE,
  settle,
  startedTab,
  stored,
} from '../../../../jest/onhookKit'

// Jest hoists this call above the imports, so the modules imported above already get the mocked
// transport.
jest.mock('@/common/transport')
// The push set-up's delayed alias is no part of these tests.
jest.mock('@/pages/tabs/pushSetup', () => ({ initOnhookPush: jest.fn(async () => undefined) }))

const ID = ROLE.iMailId
const LINE = '{"type":2,"msg":"最後一條"}'
const VITALS = '{"type":4,"ming":10,"qi":1,"ti":2,"hun":3}'
const POTIONS = '{"type":28,"ming1":5}'
/**
 * A log line that also rewrites the map: the slow-write test expects `szdt` to read 桃花村 once this
 * is taken in.
 */
const HOME = '{"type":2,"msg":"回城","hui":1}'
/**
 * A log line that also reports the character not played, after which `isHookState` is expected to
 * be "false".
 */
const OFF = '{"type":2,"msg":"下線","notLogin":1}'
const EARNINGS = '{"type":3,"money":5,"exp":1,"msg":[{"itemId":1,"num":1}]}'

const EMPTY_HOLDER = { hookMsgList: [], hookState: {}, xuetiaoMap: {}, yaopinMap: {} }

beforeEach(() => freshTabSetup())

/** One turn of the event loop: what the app does "a task later". */
const nextTask = () => new Promise((resolve) => setImmediate(resolve))

describe('the character left while live messages wait', () => {
  // Functions, not promises: each test starts the leaving itself, at its own moment.
  const leaving: [string, () => Promise<void>][] = [
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ]
  // Name, messages emitted before the leaving starts, messages emitted while it is under way.
  const cases: [string, string[], string[]][] = [
    ['a line waiting for its frame', [LINE], []],
    ['every kind waiting for its frame', [LINE, VITALS, POTIONS, HOME, OFF, EARNINGS], []],
    ['a line that comes while the character is left', [], [LINE, VITALS]],
  ]
  // Two ways of leaving times three message cases gives six tests; `leave` goes last because the
  // title uses the first two values.
  test.each(leaving.flatMap(([how, leave]) => cases.map((c) => [how, ...c, leave] as const)))(
    '%s, %s: nothing of the character is written once the tab goes a task later',
    async (_how, _what, before, during, leave) => {
      const tab = await startedTab()
      for (const message of before) emit(ID, message)
      // Not awaited here, so the `during` messages reach a tab that is still listening while its
      // character is being left.
      const left = leave()
      for (const message of during) emit(ID, message)
      // The tab outlives the start of the leaving by one turn of the event loop; disposing it at
      // once would not cover messages taken in during that gap.
      await nextTask()
      tab.dispose()
      await left
      await settle()
      const contents = await storeContents()
      for (const key of [...CHARACTER_KEYS, 'SyMapMsg10001']) expect(contents[key]).toBeUndefined()
      expect(hookProvider.getSnapshot()).toEqual(EMPTY_HOLDER)
      // The earnings message names item 1, yet no image id may be requested for a character who
      // was left.
      expect(fakeBackend.to('app/hook/getImgId.php')).toHaveLength(0)
    },
  )

  test('a write queued before the logout is cleared with the rest', async () => {
    const tab = await startedTab()
    emit(ID, LINE)
    emit(ID, VITALS)
    // Takes the batch in before the logout starts, so its writes are already queued; without this
    // the messages would still be waiting for a frame, as in the cases above.
    frames.run()
    const loggedOut = UserService.loginOut()
    tab.dispose()
    await loggedOut
    await settle()
    const contents = await storeContents()
    for (const key of CHARACTER_KEYS) expect(contents[key]).toBeUndefined()
    expect(hookProvider.getSnapshot()).toEqual(EMPTY_HOLDER)
  })
})

describe("a command's reply after the character was left", () => {
  const leaving: [string, () => Promise<void>][] = [
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ]
  test.each(leaving)('%s: the accepted end stores neither flag nor record', async (_how, leave) => {
    const tab = await startedTab()
    // A placeholder until the relay request arrives and puts its own resolver here. Calling it
    // earlier would do nothing, and `ended` would never finish.
    let answer = (): void => undefined
    // Holds the type-0 exchange open and answers any other type with an empty text.
    fakeBackend.on('app/hook/sendtcp.php', (fields) =>
      relayType(fields) === 0
        ? new Promise<string>((resolve) => (answer = () => resolve('{"is":"true"}\n')))
        : '',
    )
    const ended = tab.sendEndHook()
    // The leaving is complete before the reply comes. The command then takes its accepted branch,
    // where the flag and the record are each offered for storing with the check of the old
    // character, and both must be dropped.
    await leave()
    answer()
    await ended
    await settle()
    const contents = await storeContents()
    for (const key of CHARACTER_KEYS) expect(contents[key]).toBeUndefined()
    expect(hookProvider.getSnapshot()).toEqual(EMPTY_HOLDER)
    tab.dispose()
  })
})

describe('a batch whose store write is slow', () => {
  /** Holds `key` busy until the result is called: every later write of it waits. */
  function holdKey(key: string): () => Promise<void> {
    // Replaced once `update` runs the callback; the promise made there keeps the key's update
    // unfinished until the returned function is called.
    let release: () => void = () => undefined
    const busy = StorageUtils.update(
      key,
      () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))),
    )
    return async () => {
      release()
      await busy
      await settle()
    }
  }

  // Each row gives the older batch, the newer batch and the vitals expected at the end. In the
  // first the newer batch has no vitals, so 10 from the older one must survive; in the second 1 is
  // followed by 2, and 2 must win.
  test.each([
    [
      'the newer batch writes other keys',
      ['{"type":5,"msg":[1]}', VITALS, OFF],
      ['{"type":5,"msg":[2]}', POTIONS, HOME],
      { ming: 10 },
    ],
    [
      'both batches write the held key',
      ['{"type":5,"msg":[1]}', '{"type":4,"ming":1}'],
      ['{"type":5,"msg":[2]}', '{"type":4,"ming":2}', OFF],
      { ming: 2 },
    ],
  ])(
    '%s: the screen shows the newer batch at once and ends on the newest values',
    async (_, older, newer, vitals) => {
      const tab = await startedTab()
      const release = holdKey(StorageKeys.xuetiao)
      // Spied after the tab has started, so reads made during the start do not count.
      const reads = jest.spyOn(StorageUtils, 'getString')
      const stop = hookProvider.subscribe(() => undefined)
      for (const message of older) emit(ID, message)
      frames.run()
      for (const message of newer) emit(ID, message)
      frames.run()

      // The newer batch is on screen before the held write ends.
      expect(tab.state.buffList).toEqual([2])
      expect(tab.state.isHookState).toBe('false')
      const shown = hookProvider.getSnapshot()
      // Vitals belong to the held key, so the holder has none yet, while potions and map, stored
      // under other keys, are already there.
      expect(shown.xuetiaoMap).toEqual({})
      if (newer.includes(POTIONS)) expect(shown.yaopinMap).toEqual({ type: 28, ming1: 5 })
      if (newer.includes(HOME)) expect(shown.hookState.szdt).toBe('桃花村')

      await release()
      expect(tab.state.buffList).toEqual([2])
      expect(tab.state.isHookState).toBe('false')
      expect(hookProvider.getSnapshot().xuetiaoMap).toMatchObject(vitals)
      // The holder was handed every value: nothing was read back.
      expect(reads).not.toHaveBeenCalled()
      expect(JSON.parse((await stored(StorageKeys.xuetiao)) ?? 'null')).toMatchObject(vitals)
      stop()
      tab.dispose()
    },
  )
})

/** A page whose visibility the test changes. */
function fakeVisibility() {
  let hidden = false
  const listeners = new Set<() => void>()
  const visibility: PageVisibility = {
    hidden: () => hidden,
    onHidden(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    visibility,
    hide() {
      // The flag changes before the listeners run, so one that asks `hidden()` gets true. The loop
      // goes over a copy, which lets a listener remove itself meanwhile.
      hidden = true
      for (const listener of [...listeners]) listener()
    },
    show() {
      hidden = false
    },
    get listeners() {
      return listeners.size
    },
  }
}

describe('a page out of sight', () => {
  test('the messages waiting for a frame are taken in the moment the page is hidden', async () => {
    const page = fakeVisibility()
    const tab = await startedTab(undefined, { visibility: page.visibility })
    emit(ID, LINE)
    emit(ID, VITALS)
    emit(ID, '{"type":5,"msg":[9]}')
    // Three messages share one frame request.
    expect(frames.pending).toBe(1)
    page.hide()
    // Hiding takes the batch in and also withdraws the frame request, so nothing is left to run
    // later.
    expect(frames.pending).toBe(0)
    expect(hookProvider.getSnapshot().hookMsgList.at(-1)).toBe('最後一條')
    expect(hookProvider.getSnapshot().xuetiaoMap).toMatchObject({ ming: 10 })
    expect(tab.state.buffList).toEqual([9])
    expect(await stored(StorageKeys.xuetiao)).toBe(VITALS)
    tab.dispose()
  })

  test('while hidden each message is taken in as it comes; shown again, they wait for a frame', async () => {
    const page = fakeVisibility()
    const tab = await startedTab(undefined, { visibility: page.visibility })
    page.hide()
    emit(ID, '{"type":2,"msg":"看不見時"}')
    expect(frames.pending).toBe(0)
    expect(hookProvider.getSnapshot().hookMsgList.at(-1)).toBe('看不見時')
    page.show()
    emit(ID, LINE)
    expect(frames.pending).toBe(1)
    // Still the line from the hidden time: being visible again brings back the wait for a frame.
    expect(hookProvider.getSnapshot().hookMsgList.at(-1)).toBe('看不見時')
    frames.run()
    expect(hookProvider.getSnapshot().hookMsgList.at(-1)).toBe('最後一條')
    tab.dispose()
  })

  test('the tab listens while it is shown, once per visit', async () => {
    const page = fakeVisibility()
    const tab = await startedTab(undefined, { visibility: page.visibility })
    expect(page.listeners).toBe(1)
    tab.dispose()
    expect(page.listeners).toBe(0)
    // A second visit of the same controller must register its listener again, and the count of 1
    // shows that none was left over from the first.
    tab.start()
    await settle()
    expect(page.listeners).toBe(1)
    tab.dispose()
  })
})
