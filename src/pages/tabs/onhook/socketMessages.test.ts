/*
 * Checks how one live message turns into a list of effects, and what running those effects leaves
 * in the store, the tab and the shared hookProvider. The table cases call the pure mapping
 * directly. The later groups start a tab against a fake backend, emit texts on the character's
 * event, run a frame by hand and read the results back. Emitted messages wait for that frame, so
 * expecting a result before frames.run() or nextFrame() would see the old state. The burst group
 * compares one frame per message with one frame for the lot, and the last group feeds in seeded
 * random payloads.
 */
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { HookService } from '@/service/HookService'

import { fakeBackend } from '../../../../jest/fakeBackend'
import {
  emit,
  frames,
  handlerCount,
  nextFrame,
  ROLE,
  settle,
  startedTab,
  stored,
  freshTabSetup,
} from '../../../../jest/onhookKit'
import { socketMessageEffects, type SocketEffect } from './socketMessages'

// No factory is given, so Jest puts the module's manual mock or an automatic one in its place, and
// the real transport functions do not run here.
jest.mock('@/common/transport')
// The push set-up's alias timer would fire after this file's environment is gone.
jest.mock('@/pages/tabs/pushSetup', () => ({ initOnhookPush: jest.fn(async () => undefined) }))

/**
 * Kept as text rather than as an object because the map test compares the stored text exactly, key
 * order included. The map value occurs once in it, which lets a plain replace() build the expected
 * result.
 */
const RECORD =
  '{"zqms":"1","zygj":"0","zdmb":"true","zdcs":"true","zdfj":"false","szdt":"比奇城1:2","dqjn":"烈火劍法"}'

// Each row holds a title, the raw event data and the expected effects. Several rows come in pairs
// that differ in one detail, such as the id as a text or as a number, because the mapping compares
// strictly: 486833925449 as a number is not the not-played id.
describe('the message table', () => {
  const vitals = '{"type":4,"ming":80,"qi":70,"ti":60,"hun":50,"extra":"kept"}'
  test.each<[string, unknown, SocketEffect[]]>([
    [
      'a log line',
      '{"type":2,"msg":"擊敗了 黑野豬"}',
      [{ kind: 'appendLog', msg: '擊敗了 黑野豬' }],
    ],
    [
      'the logout line',
      '{"type":2,"msg":"系統: 賬號已退出..."}',
      [{ kind: 'appendLog', msg: '系統: 賬號已退出...' }, { kind: 'cancelEarningsTimer' }],
    ],
    [
      'the not-played id as a text',
      '{"type":2,"msg":"a","id":"486833925449"}',
      [{ kind: 'appendLog', msg: 'a' }, { kind: 'notPlayed' }],
    ],
    [
      'the not-played id as a number',
      '{"type":2,"msg":"a","id":486833925449}',
      [{ kind: 'appendLog', msg: 'a' }],
    ],
    [
      'notLogin present',
      '{"type":2,"msg":"a","notLogin":0}',
      [{ kind: 'appendLog', msg: 'a' }, { kind: 'notPlayed' }],
    ],
    ['notLogin null', '{"type":2,"msg":"a","notLogin":null}', [{ kind: 'appendLog', msg: 'a' }]],
    [
      'hui present',
      '{"type":2,"msg":"a","hui":1}',
      [
        { kind: 'appendLog', msg: 'a' },
        { kind: 'setMap', szdt: '桃花村' },
      ],
    ],
    ['hui null', '{"type":2,"msg":"a","hui":null}', [{ kind: 'appendLog', msg: 'a' }]],
    [
      'notLogin and hui',
      '{"type":2,"msg":"a","notLogin":"1","hui":"1"}',
      [{ kind: 'appendLog', msg: 'a' }, { kind: 'notPlayed' }, { kind: 'setMap', szdt: '桃花村' }],
    ],
    [
      'no msg: appended as it is, nothing else read',
      '{"type":2,"notLogin":1,"hui":1}',
      [{ kind: 'appendLog', msg: null }],
    ],
    [
      'earnings',
      '{"type":3,"money":5}',
      [{ kind: 'mergeEarnings', payload: '{"type":3,"money":5}' }],
    ],
    ['vitals, byte for byte', vitals, [{ kind: 'storeVitals', payload: vitals }]],
    ['status effects', '{"type":5,"msg":[1,"2"]}', [{ kind: 'setBuffs', buffs: [1, '2'] }]],
    ['status effects that are no list', '{"type":5,"msg":"1,2"}', []],
    [
      'potions',
      '{"type":28,"ming1":3}',
      [{ kind: 'storePotions', payload: '{"type":28,"ming1":3}' }],
    ],
    ['type as a text', '{"type":"2","msg":"a"}', []],
    ['another type', '{"type":6,"msg":"a"}', []],
    ['no type', '{"msg":"a"}', []],
    ['not JSON', 'hello', []],
    ['a JSON list', '[{"type":2,"msg":"a"}]', []],
    ['an object payload', { type: 2, msg: 'a' }, []],
    ['a number payload', 2, []],
    ['no payload', undefined, []],
  ])('%s', (_, data, effects) => {
    // toEqual compares the lists in order, so a `setMap` placed before its `appendLog` would fail
    // even with the same effects present.
    expect(socketMessageEffects(data)).toEqual(effects)
  })
})

describe("messages on the character's event", () => {
  beforeEach(async () => {
    await freshTabSetup()
    // This settings reply has no `timeout`. The start-up then writes its record but skips the
    // enhanced mode and the server's log, so no loaded log rows mix with the lines emitted here.
    fakeBackend.on('app/hook/index.php', '{"assistType":"1","attack":"0"}')
  })

  test('a log line is appended and shown', async () => {
    const tab = await startedTab()
    emit(ROLE.iMailId, '{"type":2,"msg":"預警: 血量低"}')
    await nextFrame()
    // Looks at the end of the list only, so lines that were there before do not matter.
    expect(hookProvider.hookMsgList.at(-1)).toBe('預警: 血量低')
    tab.dispose()
  })

  test('vitals and potions are stored byte for byte and their holders reload', async () => {
    const tab = await startedTab()
    // The blank after the first comma is deliberate: parsing and re-serialising with
    // JSON.stringify would drop it, and the exact comparison below would fail.
    const vitals = '{"type":4, "ming":80,"qi":70,"ti":60,"hun":50,"x":[1]}'
    const potions = '{"type":28,"ming1":3,"ming2":4,"ti1":5,"ti2":6,"qi1":7,"qi2":8}'
    emit(ROLE.iMailId, vitals)
    emit(ROLE.iMailId, potions)
    await nextFrame()
    expect(await stored(StorageKeys.xuetiao)).toBe(vitals)
    expect(await stored(StorageKeys.yaopin)).toBe(potions)
    // The store holds the raw text while the holder has the parsed object, so a few members are
    // enough to show that it was reloaded.
    expect(hookProvider.xuetiaoMap).toMatchObject({ ming: 80 })
    expect(hookProvider.yaopinMap).toMatchObject({ qi2: 8 })
    tab.dispose()
  })

  test('notLogin: the flag and "isHookState" become "false"', async () => {
    // Answers the type-27 query as for a played character, so the flag starts as "true" and its
    // fall to "false" can be seen. The newline ending each reply is needed: the relay format
    // carries one extra last character, and a type-27 reply without it ends the start-up sync.
    fakeBackend.on('app/hook/sendtcp.php', (f) =>
      /"type":27/.test(f.param ?? '') ? '{"msg":"true","mapid":1,"x":1,"y":1}\n' : '{"msg":"s"}\n',
    )
    const tab = await startedTab()
    expect(tab.state.isHookState).toBe('true')
    emit(ROLE.iMailId, '{"type":2,"msg":"下線","notLogin":1}')
    await nextFrame()
    expect(tab.state.isHookState).toBe('false')
    expect(await stored(StorageKeys.isHookState)).toBe('false')
    tab.dispose()
  })

  test('hui rewrites the map as "桃花村" and keeps the other six keys', async () => {
    const tab = await startedTab()
    // Written after the start-up, which stores a record of its own and would otherwise replace the
    // values this test relies on.
    await StorageUtils.setString(StorageKeys.hookState, RECORD)
    emit(ROLE.iMailId, '{"type":2,"msg":"回城","hui":1}')
    await nextFrame()
    // Comparing whole texts shows that the other six values and the order of the keys survive the
    // rewrite.
    expect(await stored(StorageKeys.hookState)).toBe(RECORD.replace('比奇城1:2', '桃花村'))
    expect(hookProvider.hookState.szdt).toBe('桃花村')
    tab.dispose()
  })

  test('the logout line stops the earnings timer', async () => {
    const tab = await startedTab()
    // Starts the timer first; without it the final expectation would hold even if the logout line
    // did nothing.
    await tab.getEarning()
    expect(tab.hasEarningsTimer()).toBe(true)
    emit(ROLE.iMailId, '{"type":2,"msg":"系統: 賬號已退出..."}')
    // Runs the frame without awaiting anything, so the timer has to be cancelled within the frame
    // itself, not after a store write.
    frames.run()
    expect(tab.hasEarningsTimer()).toBe(false)
    tab.dispose()
  })

  test("status effects replace the list; earnings merge under the character's id", async () => {
    // Replaced by a stub so that the merge neither sends requests nor writes; only its arguments
    // are of interest.
    const merge = jest.spyOn(HookService, 'addSyMap').mockResolvedValue()
    const tab = await startedTab()
    emit(ROLE.iMailId, '{"type":5,"msg":[3,4]}')
    emit(ROLE.iMailId, '{"type":5,"msg":[7]}')
    const earnings = '{"type":3,"money":10,"exp":2,"msg":[{"itemId":1,"num":1}]}'
    emit(ROLE.iMailId, earnings)
    frames.run()
    // The second message replaces the first: the result is [7], not [3, 4, 7].
    expect(tab.state.buffList).toEqual([7])
    expect(merge).toHaveBeenCalledTimes(1)
    // The merge gets the message as its raw text and the character's id as a text, the same id
    // that names the event.
    expect(merge).toHaveBeenCalledWith(earnings, '10001', expect.any(Function))
    tab.dispose()
  })

  test('two visits: each message is handled once; none after the tab is left', async () => {
    const append = jest.spyOn(HookService, 'appendListMsgs')
    const first = await startedTab()
    first.dispose()
    const second = await startedTab()
    // Leaving the first visit must take its handler off. Two handlers would append the line
    // emitted next twice.
    expect(handlerCount()).toBe(1)
    emit(ROLE.iMailId, '{"type":2,"msg":"one"}')
    frames.run()
    expect(append).toHaveBeenCalledTimes(1)
    second.dispose()
    emit(ROLE.iMailId, '{"type":2,"msg":"two"}')
    frames.run()
    // Still the one call from before: the message emitted after dispose() adds none.
    expect(append).toHaveBeenCalledTimes(1)
  })

  test("messages of another character's event are not handled", async () => {
    const append = jest.spyOn(HookService, 'appendListMsgs')
    const tab = await startedTab()
    // Events are named by the character's id, so this one reaches no handler of the started tab.
    emit('10002', '{"type":2,"msg":"other"}')
    frames.run()
    expect(append).not.toHaveBeenCalled()
    tab.dispose()
  })
})

describe('a burst of messages', () => {
  /** 400 messages of every kind, as a busy character sends them, ending with a log line. */
  function burst(): string[] {
    const messages: string[] = []
    for (let i = 1; i <= 400; i += 1) {
      const line = `第${i}條`
      // The last digit of i picks the kind: 1 gives vitals, 2 potions and 3 status effects.
      // Earnings come at 4, 54, 104 and so on up to 354, eight in total. 205 and 306 end in 5 and
      // 6, so none of the earlier branches takes them and they stay log lines with an extra
      // member.
      if (i % 10 === 1)
        messages.push(JSON.stringify({ type: 4, ming: i % 101, qi: 1, ti: 2, hun: 3 }))
      else if (i % 10 === 2) messages.push(JSON.stringify({ type: 28, ming1: i, qi2: 1 }))
      else if (i % 10 === 3) messages.push(JSON.stringify({ type: 5, msg: [i, i + 1] }))
      else if (i % 50 === 4)
        messages.push(
          JSON.stringify({ type: 3, money: i, exp: i, msg: [{ itemId: i % 3, num: 1 }] }),
        )
      else if (i === 205) messages.push(JSON.stringify({ type: 2, msg: line, hui: 1 }))
      else if (i === 306) messages.push(JSON.stringify({ type: 2, msg: line, notLogin: 1 }))
      else messages.push(JSON.stringify({ type: 2, msg: line }))
    }
    // A fixed last line lets the tests recognise that the log was taken in to its end.
    messages.push('{"type":2,"msg":"最後一條"}')
    return messages
  }

  // The stored values compared between the two runs. The last key ends in the id of the character
  // whose event is used.
  const KEYS = [
    StorageKeys.listMsg,
    StorageKeys.xuetiao,
    StorageKeys.yaopin,
    StorageKeys.hookState,
    StorageKeys.isHookState,
    'SyMapMsg10001',
  ]

  /**
   * Runs the burst on a fresh tab: each message taken in alone, at a frame of its own, or all of
   * them at one frame. Either way the earnings replies come after the whole burst.
   */
  async function run(framePerMessage: boolean) {
    // Both runs begin from the same fresh state; otherwise the second would start with what the
    // first one stored.
    await freshTabSetup()
    await StorageUtils.setString(StorageKeys.hookState, RECORD)
    fakeBackend.on('app/hook/sendtcp.php', (f) =>
      /"type":27/.test(f.param ?? '') ? '{"msg":"true","mapid":1,"x":1,"y":1}\n' : '{"msg":"s"}\n',
    )
    const tab = await startedTab()
    // Set after the start-up, so log writes made while the tab starts are not counted in
    // `logWrites`.
    const updates = jest.spyOn(StorageUtils, 'update')
    for (const message of burst()) {
      emit(ROLE.iMailId, message)
      if (framePerMessage) frames.run()
    }
    // Takes in whatever still waits: the whole burst when no frame was run in the loop. The flush
    // after it lets the queued writes finish before the keys are read.
    await nextFrame()
    await StorageUtils.flush()
    const store: Record<string, string | null> = {}
    for (const key of KEYS) store[key] = await stored(key)
    // Collected before dispose(), while the tab still shows what the burst left.
    const result = {
      store,
      tab: { buffList: tab.state.buffList, isHookState: tab.state.isHookState },
      holder: hookProvider.getSnapshot(),
      earningsPosts: fakeBackend.to('app/hook/getImgId.php').map((r) => r.fields),
      logWrites: updates.mock.calls.filter(([key]) => key === StorageKeys.listMsg).length,
    }
    tab.dispose()
    return result
  }

  test('taken in at one frame: the store and the screen end as one message after another leaves them', async () => {
    // The run with a frame per message serves as the reference that the batched run has to match.
    const oneByOne = await run(true)
    const together = await run(false)
    expect(together.store).toEqual(oneByOne.store)
    expect(together.tab).toEqual(oneByOne.tab)
    expect(together.holder).toEqual(oneByOne.holder)
    expect(together.earningsPosts).toEqual(oneByOne.earningsPosts)
    // What the burst left, so the comparison above compares something.
    expect(together.holder.hookMsgList.at(-1)).toBe('最後一條')
    expect(together.holder.hookState.szdt).toBe('桃花村')
    // The last status-effect message is number 393, which carries [393, 394]. The flag comes from
    // message 306, the only one with `notLogin`.
    expect(together.tab).toEqual({ buffList: [393, 394], isHookState: 'false' })
    // The last vitals message is number 391, and 391 % 101 = 88.
    expect(together.store[StorageKeys.xuetiao]).toBe('{"type":4,"ming":88,"qi":1,"ti":2,"hun":3}')
    // One request for each of the eight earnings messages: taking them in together must not fold
    // them into one.
    expect(together.earningsPosts).toHaveLength(8)
    // The hook log is written once for the whole burst.
    expect(oneByOne.logWrites).toBe(burst().filter((m) => m.startsWith('{"type":2,')).length)
    expect(together.logWrites).toBe(1)
  })

  test('the burst reaches the screen in one step: the tab and the holder each tell their listeners once, together', async () => {
    await freshTabSetup()
    const tab = await startedTab()
    const told: string[] = []
    let turnOver = false
    const listen = (who: string) => () => {
      // A notification after an await would come once the first one's turn is over.
      if (told.length === 0) queueMicrotask(() => (turnOver = true))
      // The microtask queued at the first notification runs once the current synchronous code has
      // ended. A listener told after that is recorded as "later", and a repeated notification adds
      // an entry, so the expected list checks order, number and timing at once.
      told.push(turnOver ? `${who} later` : who)
    }
    const offTab = tab.subscribe(listen('tab'))
    const offHolder = hookProvider.subscribe(listen('holder'))
    for (const message of burst()) emit(ROLE.iMailId, message)
    await nextFrame()
    expect(told).toEqual(['tab', 'holder'])
    offTab()
    offHolder()
    tab.dispose()
  })

  test('nothing is taken in before the frame', async () => {
    await freshTabSetup()
    const tab = await startedTab()
    const log = await stored(StorageKeys.listMsg)
    const shown = hookProvider.getSnapshot()
    const screen = tab.getSnapshot()
    for (const message of burst()) emit(ROLE.iMailId, message)
    // Lets pending promises run but runs no frame, so anything stored by now would have skipped
    // the wait.
    await settle()
    expect(await stored(StorageKeys.listMsg)).toBe(log)
    // toBe compares identity: even an equal but newly built snapshot would fail.
    expect(hookProvider.getSnapshot()).toBe(shown)
    expect(tab.getSnapshot()).toBe(screen)
    // The 401 messages share one requested frame instead of asking for one each.
    expect(frames.pending).toBe(1)
    await nextFrame()
    expect(hookProvider.hookMsgList.at(-1)).toBe('最後一條')
    expect(frames.pending).toBe(0)
    tab.dispose()
  })

  test('messages still waiting when the tab is left are stored, once', async () => {
    await freshTabSetup()
    const tab = await startedTab()
    emit(ROLE.iMailId, '{"type":2,"msg":"離開前"}')
    emit(ROLE.iMailId, '{"type":4,"ming":7}')
    // Leaving takes in the two waiting messages at once and gives up the requested frame, hence
    // the pending count of 0.
    tab.dispose()
    expect(frames.pending).toBe(0)
    // Gives a leftover frame the chance to run; it would append the line a second time and fail
    // the count below.
    await nextFrame()
    const log = JSON.parse((await stored(StorageKeys.listMsg)) ?? '[]') as string[]
    expect(log.filter((line) => line === '離開前')).toHaveLength(1)
    expect(await stored(StorageKeys.xuetiao)).toBe('{"type":4,"ming":7}')
  })

  test("a frame's messages still being stored when the tab is opened again show nothing on the new visit", async () => {
    await freshTabSetup()
    const tab = await startedTab()
    emit(ROLE.iMailId, '{"type":5,"msg":[3,4]}')
    emit(ROLE.iMailId, '{"type":4,"ming":7}')
    frames.run()
    // Leaving and starting again follow the frame without an await, so its store writes are still
    // under way when the new visit begins.
    tab.dispose()
    tab.start()
    await settle()
    expect(await stored(StorageKeys.xuetiao)).toBe('{"type":4,"ming":7}')
    // The vitals are still stored, but the effect ids [3, 4] belong to the visit that ended and
    // must not show up here.
    expect(tab.state.buffList).toEqual([])
    tab.dispose()
  })

  test('earnings merge under the id of the event that brought them, also when it ends before the frame', async () => {
    await freshTabSetup()
    const merge = jest.spyOn(HookService, 'addSyMap').mockResolvedValue()
    const tab = await startedTab()
    const earnings = '{"type":3,"money":1,"exp":1,"msg":[]}'
    emit(ROLE.iMailId, earnings)
    // Ends the event after the message came but before its frame. The id has to be kept with the
    // message, because the subscription is gone when the merge runs.
    tab.removeSubscription()
    await nextFrame()
    expect(merge).toHaveBeenCalledWith(earnings, '10001', expect.any(Function))
    tab.dispose()
  })
})

describe('a seeded fuzz of payloads through the handler', () => {
  /** A small deterministic generator (mulberry32). */
  function random(seed: number): () => number {
    // The state `a` stays a 32-bit integer, and the final division by 2^32 gives a number from 0
    // up to but not including 1. The same seed gives the same payloads, so a failing run can be
    // repeated.
    let a = seed
    return () => {
      a = (a + 0x6d2b79f5) | 0
      let t = Math.imul(a ^ (a >>> 15), 1 | a)
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
  }

  // Mixes message types as numbers and as texts, both forms of the not-played id, the logout line,
  // nested values and characters that JSON has to escape.
  const values = [
    null,
    0,
    1,
    -1,
    2,
    3,
    4,
    5,
    28,
    2.5,
    '',
    '2',
    'true',
    '系統: 賬號已退出...',
    '486833925449',
    486833925449,
    [],
    [1, 'x'],
    {},
    { a: 1 },
    '"',
    '\\',
    '\u0000',
    'x'.repeat(300),
  ]
  const names = [
    'type',
    'msg',
    'id',
    'notLogin',
    'hui',
    'money',
    'exp',
    'ming',
    'ming1',
    '__proto__',
  ]

  function payload(next: () => number): unknown {
    // The index stays inside the list because next() is below 1.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T
    const object: Record<string, unknown> = {}
    // Draws 0 to 4 members. A name drawn twice overwrites its earlier value, so the object can end
    // up with fewer.
    const count = Math.floor(next() * 5)
    for (let i = 0; i < count; i += 1) object[pick(names)] = pick(values)
    // Sets a `type` in about 60 % of the objects, since random names alone would seldom reach the
    // branches of the type table. '2', 2.5 and null are near misses that must yield no effect.
    if (next() < 0.6) object.type = pick([2, 3, 4, 5, 28, '2', 2.5, null])
    const text = JSON.stringify(object)
    switch (Math.floor(next() * 6)) {
      case 0:
        // The cut is shorter than the text, so at least the closing brace is lost and the result
        // is no valid JSON object.
        return text.slice(0, Math.floor(next() * text.length))
      case 1:
        return object
      case 2:
        return pick(values)
      default:
        return text
    }
  }

  beforeEach(async () => {
    await freshTabSetup()
  })

  test('three hundred payloads: nothing throws, only the keys live messages write change', async () => {
    const tab = await startedTab()
    const before = await stored(StorageKeys.role)
    const next = random(20261226)
    // Keeps warnings out of the test output and records them, so the check after the loop can show
    // there were none.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    for (let i = 0; i < 300; i += 1) {
      expect(() => emit(ROLE.iMailId, payload(next))).not.toThrow()
      // Runs a frame at i = 0, 7, 14 and so on, so messages are mostly taken in seven at a time;
      // the last five wait for nextFrame().
      if (i % 7 === 0) frames.run()
    }
    await nextFrame()
    await StorageUtils.flush()
    expect(warn).not.toHaveBeenCalled()
    expect(await stored(StorageKeys.role)).toBe(before)
    const log = JSON.parse((await stored(StorageKeys.listMsg)) ?? '[]') as unknown[]
    expect(Array.isArray(log)).toBe(true)
    // The stored log has an upper bound, although far more than 49 messages may have been emitted.
    expect(log.length).toBeLessThanOrEqual(49)
    const flag = await stored(StorageKeys.isHookState)
    // Live messages can set the flag to "false" but have no way to set it to "true"; null means
    // that nothing wrote it.
    expect(['false', null]).toContain(flag)
    for (const key of [StorageKeys.xuetiao, StorageKeys.yaopin]) {
      const text = await stored(key)
      if (text !== null) expect(JSON.parse(text)).toEqual(expect.any(Object))
    }
    const record = JSON.parse((await stored(StorageKeys.hookState)) ?? '{}') as object
    // However many map rewrites took place, the record keeps its seven keys in their order and
    // gains none from a payload.
    expect(Object.keys(record)).toEqual(['zqms', 'zygj', 'zdmb', 'zdcs', 'zdfj', 'szdt', 'dqjn'])
    tab.dispose()
  })
})
