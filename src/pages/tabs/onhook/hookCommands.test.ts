// The five commands over the app's own ports: requests answered by `fakeBackend`, the flag and
// the record written to the store, toasts caught at `ToastUtil`. Only the tab and the random
// source are the test's own.
import { characterCheck } from '@/common/characterSession'
import type { Json, JsonObject } from '@/common/json'
import { RELAY_PATH } from '@/common/RelayCommand'
import { StorageKeys, StorageUtils, type Updater } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { hookProvider } from '@/provider/HookProvider'
import {
  decodeHookState,
  EMPTY_HOOK_STATE,
  encodeHookState,
  type HookState,
} from '@/service/HookStateRecord'
import { UserService } from '@/service/UserService'

import { FAILED, fakeBackend, type Reply } from '../../../../jest/fakeBackend'
import { freshStore } from '../../../../jest/freshStore'
import {
  appCommandPorts,
  type CommandPorts,
  type CommandTab,
  dailyTasks,
  endHook,
  enterTrial,
  goHome,
  REMOVE_EARNINGS_PATH,
  startHook,
  townFor,
} from './hookCommands'
import { MAP_NAME_PATH } from './startupSync'
import type { HookFlag } from './statusPanelView'

// Jest hoists this call above the imports, so the modules loaded here get the mocked transport
// from their first import on.
jest.mock('@/common/transport')

/** Relay replies as the client sends them: the JSON object and one more character. */
const ok = (reply: JsonObject): Reply => `${JSON.stringify(reply)}\n`
/**
 * Kept apart from `MALFORMED` because commands answer the two differently: on an empty reply start
 * toasts an error and end still cleans up, while a malformed one makes neither happen.
 */
const EMPTY: Reply = ''
/**
 * Complete JSON without the trailing character that `ok` appends. Taking the last character off
 * leaves `{"is":"true"`, which no longer parses, so the tests expect it to have no effect even
 * though it reads like an acceptance.
 */
const MALFORMED: Reply = '{"is":"true"}'
const SERVER_ERROR: Reply = FAILED

/** The record before each command: a map and a skill no command writes, so every write shows. */
const BEFORE: HookState = { ...EMPTY_HOOK_STATE, szdt: '舊圖', dqjn: '舊技', zdmb: 'true' }

/**
 * Bound before any test spies on `update`, so the spy in `fixture` can still reach the real store.
 * Calling `StorageUtils.update` from inside that spy would call the spy again without end.
 */
const realUpdate = StorageUtils.update.bind(StorageUtils)

// Spies go first, so the previous test's recording of `update` and toasts is off before the store
// is set up. The record is seeded last, into the renewed store, and is what `changed` compares the
// first rewrite with.
beforeEach(async () => {
  jest.restoreAllMocks()
  await freshStore()
  await StorageUtils.setString(StorageKeys.hookState, encodeHookState(BEFORE))
})

/** The keys of `after` that differ from `before`. */
function changed(before: string | null, after: string): Partial<HookState> {
  // A text that is absent or does not decode counts as an empty record, so every key of `after` is
  // then reported. Only the keys of `after` are walked: one that disappeared is not listed. After
  // an accepted start the result holds `szdt` and `dqjn`, while `zdmb` is equal on both sides and
  // drops out.
  const old = decodeHookState(before) ?? {}
  const next = decodeHookState(after) ?? {}
  return Object.fromEntries(
    Object.entries(next).filter(([key, value]) => old[key as keyof HookState] !== value),
  )
}

/**
 * What a test hands to a command and what it then inspects. The arrays fill while the command
 * runs, so they are read after it has been awaited.
 */
type Fixture = {
  tab: CommandTab
  ports: CommandPorts
  /** The command texts sent to the relay, in order. */
  sent: string[]
  /** What the tab showed, one entry per rebuild. */
  shown: { isHookState?: HookFlag; cardVisible?: boolean }[]
  /** The flags written under "isHookState" (null: the key removed). */
  stored: HookFlag[]
  /** The keys each rewrite of the stored record changed. */
  records: Partial<HookState>[]
  /** What was handed to the toast, in order. */
  toasts: unknown[]
  /** The `mapid` of each map-name request. */
  mapNames: (string | undefined)[]
  /** The `id` of each request clearing the earnings log. */
  earningsCleared: (string | undefined)[]
  /**
   * Calls to the tab's `subscribe` and `unsubscribe` in order, the former with its id, as in
   * "subscribe 10003".
   */
  events: string[]
  /**
   * A function, because the state changes after the fixture is returned; a plain boolean would
   * keep the value it had at the start.
   */
  subscribed: () => boolean
}

/**
 * With nothing given, the tab has a usable character of level 85, a subscription and no known
 * flag, and every relay request is answered empty.
 */
type Options = {
  roleInfo?: JsonObject
  userInfo?: JsonObject
  flag?: HookFlag
  subscribed?: boolean
  /** Relay replies by command type; a type without one answers empty. */
  replies?: Record<number, Reply>
  mapName?: Reply
  /**
   * The value `random` returns, 0.25 if not given, which leads to town 1100.
   */
  draw?: number
  /** Runs when the first relay request has gone out, before it is answered. */
  whileSent?: () => Promise<unknown>
}

/**
 * Builds the tab, the backend answers and the spies for one command run. A second call in the same
 * test resets the backend and replaces the spies' implementations, so from then on only the newer
 * fixture records; finish with the first one before making another.
 */
function fixture(options: Options = {}): Fixture {
  const f: Omit<Fixture, 'tab' | 'ports' | 'subscribed'> = {
    sent: [],
    shown: [],
    stored: [],
    records: [],
    toasts: [],
    mapNames: [],
    earningsCleared: [],
    events: [],
  }
  let subscribed = options.subscribed ?? true
  const tab: CommandTab = {
    // The leading zero is deliberate test data: requests must carry the integer, so '010001'
    // appears as 10001 in the relay text and as '10001' when the earnings log is cleared.
    roleInfo: () => options.roleInfo ?? { iMailId: '010001', level: '85' },
    // The quote in the password makes the expected command text prove that it is escaped as JSON.
    userInfo: () => options.userInfo ?? { account: 'demo', pwd: 'pa"ss' },
    // Fixed for the whole run: `show` only records its patch and does not feed back into this
    // answer.
    isHookState: () => options.flag ?? null,
    show: (patch) => void f.shown.push(patch),
    hasSubscription: () => subscribed,
    subscribe: (id) => {
      subscribed = true
      f.events.push(`subscribe ${id}`)
    },
    unsubscribe: () => {
      subscribed = false
      f.events.push('unsubscribe')
    },
    character: characterCheck(),
  }
  fakeBackend.reset()
  fakeBackend.on(RELAY_PATH, ({ param = '' }) => {
    f.sent.push(param)
    // The command type inside the JSON text selects the reply, so one path can serve a command
    // that sends several requests, such as 1 and then 32 for start.
    const type = (JSON.parse(param) as { type: number }).type
    const reply = options.replies?.[type] ?? EMPTY
    const { whileSent } = options
    // The request was pushed just above, so a length of 1 means the first one. Its reply is held
    // until `whileSent` has finished; later requests are answered at once.
    return whileSent && f.sent.length === 1 ? whileSent().then(() => reply) : reply
  })
  fakeBackend.on(MAP_NAME_PATH, ({ mapid }) => {
    f.mapNames.push(mapid)
    return options.mapName ?? '比奇城'
  })
  fakeBackend.on(REMOVE_EARNINGS_PATH, ({ id }) => {
    f.earningsCleared.push(id)
    return 'OK'
  })
  // Wraps the updater instead of replacing the write: the real store still changes, and the list
  // notes what the updater returned. Keys other than the two watched ones pass straight through.
  jest.spyOn(StorageUtils, 'update').mockImplementation((key, fn: Updater) => {
    if (key === StorageKeys.isHookState) {
      return realUpdate(key, (text) => {
        const next = fn(text)
        // Only a text or null is noted as a write; any other result of the updater is passed on
        // unrecorded.
        if (typeof next === 'string' || next === null) f.stored.push(next)
        return next
      })
    }
    if (key !== StorageKeys.hookState) return realUpdate(key, fn)
    return realUpdate(key, (text) => {
      const next = fn(text)
      if (typeof next === 'string') f.records.push(changed(text, next))
      return next
    })
  })
  jest.spyOn(ToastUtil, 'toast').mockImplementation((text) => void f.toasts.push(text))
  // `random` stands after the spread so that it overrides the app's source and the choice of town
  // is repeatable.
  const ports: CommandPorts = { ...appCommandPorts(() => '2'), random: () => options.draw ?? 0.25 }
  // The spread copies references to the arrays, not their contents, so what the spies push later
  // is visible in the returned fixture.
  return { ...f, tab, ports, subscribed: () => subscribed }
}

/**
 * The two keys that end rewrites. `zdmb` is missing because end leaves it alone.
 */
const LOGGED_OUT = { szdt: '角色未登入', dqjn: '角色未登入' }

describe('start', () => {
  const accepted = ok({ is: 'true', mapid: 1100, x: 120, y: 88 })

  test('accepted: flag "true", then the map name, the skill and the record', async () => {
    const f = fixture({ replies: { 1: accepted, 32: ok({ msg: '烈火劍法' }) } })
    await startHook(f.tab, f.ports)
    // Compared as text, so the order of the keys matters too. The map-name request goes to another
    // path and is therefore seen in `mapNames`, not here.
    expect(f.sent).toEqual([
      '{"id":10001,"type":1,"szAccount":"demo","szPwd":"pa\\"ss"}',
      '{"id":10001,"type":32}',
    ])
    expect(f.shown).toEqual([{ isHookState: 'true' }])
    expect(f.stored).toEqual(['true'])
    expect(f.mapNames).toEqual(['1100'])
    expect(f.records).toEqual([{ szdt: '比奇城120:88', dqjn: '烈火劍法' }])
    expect(f.toasts).toEqual([])
  })

  // Level 69 is refused with a toast, yet the subscription has already been made by then. The
  // second fixture starts out subscribed and must not subscribe again.
  test('subscribes before the level test, once; a level below 70 sends nothing', async () => {
    const f = fixture({ roleInfo: { iMailId: '10003', level: '69' }, subscribed: false })
    await startHook(f.tab, f.ports)
    expect(f.events).toEqual(['subscribe 10003'])
    expect(f.toasts).toEqual(['離線掛機要求等級70級及以上'])
    expect(f.sent).toEqual([])

    const held = fixture({ replies: { 1: accepted } })
    await startHook(held.tab, held.ports)
    expect(held.events).toEqual([])
  })

  // The flag is stored as soon as the relay accepts and stays "true" when a later step fails; only
  // the record is then left unwritten. A missing position is tolerated and gives '比奇城:', but a
  // position or `mapid` of the wrong type stops the record.
  test.each<[string, Options, Partial<Fixture>]>([
    ['an empty reply', { replies: {} }, { toasts: ['出現未知錯誤，請聯繫管理員'], stored: [] }],
    ['a reply without its extra character', { replies: { 1: MALFORMED } }, { toasts: [] }],
    ['an error page', { replies: { 1: SERVER_ERROR } }, { toasts: [], stored: [] }],
    [
      'a refusal',
      { replies: { 1: ok({ is: 'false' }) } },
      { toasts: [], stored: ['false'], shown: [{ isHookState: 'false' }], records: [] },
    ],
    [
      'a failed map-name request',
      { replies: { 1: accepted, 32: ok({ msg: 's' }) }, mapName: { kind: 'cannot-connect' } },
      { stored: ['true'], records: [], sent: [expect.stringContaining('"type":1')] },
    ],
    [
      'an empty skill reply',
      { replies: { 1: accepted } },
      { stored: ['true'], records: [], toasts: [] },
    ],
    [
      'a skill reply without a text',
      { replies: { 1: ok({ is: 'true', mapid: 1100 }), 32: ok({}) } },
      { records: [{ szdt: '比奇城:', dqjn: '' }] },
    ],
    [
      'a mapid sent as text',
      { replies: { 1: ok({ is: 'true', mapid: '1100', x: 1, y: 2 }) } },
      { stored: ['true'], mapNames: [], records: [] },
    ],
    [
      'a position sent as text',
      { replies: { 1: ok({ is: 'true', mapid: 1100, x: '1', y: 2 }), 32: ok({ msg: 's' }) } },
      { stored: ['true'], records: [] },
    ],
  ])('%s ends as it should', async (_name, options, expected) => {
    const f = fixture(options)
    await startHook(f.tab, f.ports)
    // Only the fields a row names are compared, but a named list must match in full, so `records:
    // []` does mean that nothing was written.
    expect(f).toMatchObject(expected)
  })

  // These inputs end silently, unlike a level that is too low, which toasts. The level must be
  // text: '85' is accepted, the number 85 is not.
  test.each<[string, JsonObject, JsonObject]>([
    ['no status record yet', {}, { account: 'demo', pwd: 'x' }],
    ['an id that is no integer', { iMailId: 'abc', level: '85' }, { account: 'demo', pwd: 'x' }],
    ['a level given as a number', { iMailId: '10001', level: 85 }, { account: 'demo', pwd: 'x' }],
    ['a login answer without password', { iMailId: '10001', level: '85' }, { account: 'demo' }],
  ])('%s: nothing is sent or shown', async (_name, roleInfo, userInfo) => {
    const f = fixture({ roleInfo, userInfo, replies: { 1: accepted } })
    await startHook(f.tab, f.ports)
    expect(f.sent).toEqual([])
    expect(f.toasts).toEqual([])
    expect(f.stored).toEqual([])
  })
})

describe('end', () => {
  type Outcome = {
    shown: Fixture['shown']
    stored: HookFlag[]
    records: Partial<HookState>[]
    cleared: boolean
    subscribed: boolean
  }
  const cleanedUp = { cleared: true, subscribed: false }
  // The state a fixture starts in. Rows spread it first and let later entries win, so adding
  // `cleanedUp` changes just the last two fields.
  const untouched = { shown: [], stored: [], records: [], cleared: false, subscribed: true }

  // A refusal (type 0) leads to a query (type 27), whose `msg` decides. "true" keeps the run
  // going; "false" or no `msg` is stored as the new flag, and the record, log and subscription are
  // cleaned up. An empty reply cleans up without touching flag or record, whereas an unreadable
  // reply or failed request changes nothing.
  test.each<[string, Record<number, Reply>, Outcome]>([
    [
      'accepted',
      { 0: ok({ is: 'true' }) },
      {
        shown: [{ cardVisible: true, isHookState: 'false' }],
        stored: ['false'],
        records: [LOGGED_OUT],
        ...cleanedUp,
      },
    ],
    [
      'refused while the client still plays',
      { 0: ok({ is: 'false' }), 27: ok({ msg: 'true' }) },
      { ...untouched, shown: [{ isHookState: 'true' }], stored: ['true'] },
    ],
    [
      'refused, not played',
      { 0: ok({ is: 'false' }), 27: ok({ msg: 'false' }) },
      {
        shown: [{ isHookState: 'false' }],
        stored: ['false'],
        records: [LOGGED_OUT],
        ...cleanedUp,
      },
    ],
    [
      'refused, the query answers without a flag',
      { 0: ok({}), 27: ok({ mapid: 1 }) },
      {
        shown: [{ isHookState: null }],
        stored: [null],
        records: [LOGGED_OUT],
        ...cleanedUp,
      },
    ],
    ['refused, the query answers empty', { 0: ok({}) }, { ...untouched, ...cleanedUp }],
    ['an empty reply', {}, { ...untouched, ...cleanedUp }],
    ['a reply without its extra character', { 0: MALFORMED }, untouched],
    ['an error page', { 0: SERVER_ERROR }, untouched],
    ['refused, the query fails', { 0: ok({}), 27: SERVER_ERROR }, untouched],
    ['refused, a flag of another form', { 0: ok({}), 27: ok({ msg: 1 }) }, untouched],
  ])('%s', async (_name, replies, outcome) => {
    const f = fixture({ replies, flag: 'true' })
    await endHook(f.tab, f.ports)
    expect({
      shown: f.shown,
      stored: f.stored,
      records: f.records,
      cleared: f.earningsCleared.length > 0,
      subscribed: f.subscribed(),
    }).toEqual(outcome)
    // The whole list is compared, so the log must be cleared exactly once, under the integer form
    // of the id.
    if (outcome.cleared) expect(f.earningsCleared).toEqual(['10001'])
  })

  test('no status record: nothing is sent', async () => {
    const f = fixture({ roleInfo: { iMailId: null } })
    await endHook(f.tab, f.ports)
    expect(f.sent).toEqual([])
    expect(f.subscribed()).toBe(true)
  })
})

describe('return to town', () => {
  // The boundary belongs to the second town: 0.4999 still gives 1100, 0.5 already gives 11201.
  test.each([
    [0, 1100, '帝釋天城 60:45'],
    [0.4999, 1100, '帝釋天城 60:45'],
    [0.5, 11201, '桃花村 60:45'],
    [0.99, 11201, '桃花村 60:45'],
  ])('a draw of %s goes to %s', async (draw, town, szdt) => {
    // `is` is not looked at: a refusal with a position still rewrites the record.
    const f = fixture({
      draw,
      replies: { 26: ok({ is: 'false', x: 60, y: 45 }), 32: ok({ msg: '技' }) },
    })
    await goHome(f.tab, f.ports)
    // `mapId` is expected twice, as a number and as text. Comparing parsed objects would hide
    // this, since parsing keeps only the last of two equal keys.
    expect(f.sent).toEqual([
      `{"id":10001,"type":26,"mapId":${town},"yxb":0,"mapId":"${town}"}`,
      '{"id":10001,"type":32}',
    ])
    expect(f.records).toEqual([{ szdt, dqjn: '技' }])
    expect(f.toasts).toEqual([])
  })

  // About 1000 of 2000 draws should be 1100, with a standard deviation near 22. The limits lie 150
  // away, more than six deviations, so chance alone practically never fails this test.
  test('both towns come up about half of the time with the app random source', () => {
    const draws = Array.from({ length: 2000 }, () => townFor(Math.random()))
    const home = draws.filter((town) => town === 1100).length
    expect(home).toBeGreaterThan(850)
    expect(home).toBeLessThan(1150)
  })

  test.each<[string, Record<number, Reply>]>([
    ['empty', {}],
    ['malformed', { 26: MALFORMED }],
    ['an error page', { 26: SERVER_ERROR }],
    ['no skill reply', { 26: ok({ x: 1, y: 2 }) }],
    ['a position of another form', { 26: ok({ x: 1.5, y: 2 }), 32: ok({ msg: 's' }) }],
  ])('%s: silently nothing', async (_name, replies) => {
    const f = fixture({ replies })
    await goHome(f.tab, f.ports)
    expect(f.records).toEqual([])
    expect(f.toasts).toEqual([])
  })
})

describe('daily tasks and trial', () => {
  // Only the flag "false" blocks the command; an unknown flag (null) lets the request go out.
  test.each<[string, HookFlag, Record<number, Reply>, string[], number]>([
    ['flag "false"', 'false', { 33: ok({ msg: 'done' }) }, ['請先開始掛機'], 0],
    ['flag not known yet', null, { 33: ok({ msg: 'done' }) }, ['done'], 1],
    ['flag "true"', 'true', { 33: ok({ msg: 'done' }) }, ['done'], 1],
    ['an empty reply', 'true', {}, [], 1],
    ['malformed', 'true', { 33: MALFORMED }, [], 1],
    ['an error page', 'true', { 33: SERVER_ERROR }, [], 1],
  ])('daily tasks, %s', async (_name, flag, replies, toasts, sent) => {
    const f = fixture({ flag, replies })
    await dailyTasks(f.tab, f.ports)
    expect(f.toasts).toEqual(toasts)
    expect(f.sent).toHaveLength(sent)
  })

  // An empty status record alone would end silently, so the toast proves that the flag is tested
  // first.
  test('daily tasks with flag "false" refuse before the id is read', async () => {
    const f = fixture({ flag: 'false', roleInfo: {} })
    await dailyTasks(f.tab, f.ports)
    expect(f.toasts).toEqual(['請先開始掛機'])
  })

  test.each<[string, Record<number, Reply>, string[]]>([
    ['a text', { 25: ok({ msg: '已進入' }) }, ['已進入']],
    ['no msg', { 25: ok({}) }, []],
    ['empty', {}, []],
    ['an error page', { 25: SERVER_ERROR }, []],
  ])('trial answers %s', async (_name, replies, toasts) => {
    // The flag "false" does not hold the trial back, in contrast to daily tasks. The token count
    // passed in arrives as `ydl`.
    const f = fixture({ replies, flag: 'false' })
    await enterTrial(f.tab, f.ports, 2)
    expect(f.sent).toEqual(['{"id":10001,"type":25,"ydl":2}'])
    expect(f.toasts).toEqual(toasts)
  })

  // Both commands toast the answer's `msg` in one way.
  describe.each<[string, number, (f: Fixture) => Promise<void>]>([
    ['daily tasks', 33, (f) => dailyTasks(f.tab, f.ports)],
    ['trial', 25, (f) => enterTrial(f.tab, f.ports, 1)],
  ])('%s: a msg that is not a text', (_command, type, run) => {
    test.each<[string, Json, string[]]>([
      ['a number', 3, ['3']],
      ['a flag', false, ['false']],
      ['a map', { n: 1, t: '二' }, ['{"n":1,"t":"二"}']],
      ['a list', [1, '二'], ['[1,"二"]']],
      ['null', null, []],
    ])('%s shows its text form', async (_name, msg, toasts) => {
      const f = fixture({ flag: 'true', replies: { [type]: ok({ msg }) } })
      await run(f)
      expect(f.toasts).toEqual(toasts)
    })
  })
})

describe('bad input: every relay reply of the command is the same', () => {
  const BODIES: Record<string, Reply> = {
    empty: '',
    'without its extra character': '{"is":"true","msg":"m","mapid":1,"x":1,"y":2}',
    refused: '{"is":"false","msg":"m"}\n',
    'an HTML page': '<html><body>502 Bad Gateway</body></html>\n',
    'status 500': SERVER_ERROR,
  }
  type Run = (f: Fixture) => Promise<void>
  const COMMANDS: Record<string, Run> = {
    start: (f) => startHook(f.tab, f.ports),
    end: (f) => endHook(f.tab, f.ports),
    'return to town': (f) => goHome(f.tab, f.ports),
    'daily tasks': (f) => dailyTasks(f.tab, f.ports),
    trial: (f) => enterTrial(f.tab, f.ports, 1),
  }
  type Outcome = {
    toasts: string[]
    stored: HookFlag[]
    records: Partial<HookState>[]
    cleared: boolean
    subscribed: boolean
  }
  const nothing: Outcome = { toasts: [], stored: [], records: [], cleared: false, subscribed: true }
  const cleanUp = { cleared: true, subscribed: false }
  // Lists only the pairs that have an effect. A pair without an entry is expected to do `nothing`,
  // through the fallback in the assertion below.
  const OUTCOMES: Record<string, Partial<Record<string, Outcome>>> = {
    start: {
      empty: { ...nothing, toasts: ['出現未知錯誤，請聯繫管理員'] },
      refused: { ...nothing, stored: ['false'] },
    },
    end: {
      empty: { ...nothing, ...cleanUp },
      // The type-27 query answers the same: the client reports "m", not that it plays.
      refused: { ...nothing, stored: ['m'], records: [LOGGED_OUT], ...cleanUp },
    },
    // `is` is not looked at; a reply without a position writes the town and ":".
    'return to town': { refused: { ...nothing, records: [{ szdt: '帝釋天城 :', dqjn: 'm' }] } },
    'daily tasks': { refused: { ...nothing, toasts: ['m'] } },
    trial: { refused: { ...nothing, toasts: ['m'] } },
  }
  const cases = Object.keys(COMMANDS).flatMap((command) =>
    Object.keys(BODIES).map((body) => [command, body] as const),
  )

  test.each(cases)('%s, answered %s', async (command, body) => {
    const reply = BODIES[body] as Reply
    // Every command type used here gets the same body, so follow-up requests are hit as well, such
    // as the type-27 query after a refused end.
    const f = fixture({
      flag: 'true',
      replies: { 0: reply, 1: reply, 25: reply, 26: reply, 27: reply, 32: reply, 33: reply },
    })
    await (COMMANDS[command] as Run)(f)
    expect({
      toasts: f.toasts,
      stored: f.stored,
      records: f.records,
      cleared: f.earningsCleared.length > 0,
      subscribed: f.subscribed(),
    }).toEqual(OUTCOMES[command]?.[body] ?? nothing)
  })

  const BAD_RECORDS: JsonObject[] = [
    {},
    { iMailId: { id: 1 }, level: 85 },
    { iMailId: '1.5', level: '85' },
    { iMailId: true },
  ]
  test.each(
    Object.keys(COMMANDS).flatMap((command) =>
      BAD_RECORDS.map((roleInfo) => [command, roleInfo] as const),
    ),
  )('%s with the status record %j: nothing is sent or shown', async (command, roleInfo) => {
    // The flag is null because "false" would make daily tasks toast before it looks at the id.
    const f = fixture({ flag: null, roleInfo, replies: { 1: ok({ is: 'true' }) } })
    await (COMMANDS[command] as Run)(f)
    expect(f.sent).toEqual([])
    expect(f.toasts).toEqual([])
    expect(f.stored).toEqual([])
    expect(f.records).toEqual([])
  })
})

describe('what a reply stores, and for whom', () => {
  type Run = (f: Fixture) => Promise<void>
  // Each entry must rewrite the stored record exactly once when its replies arrive undisturbed;
  // the test below counts on that.
  const COMMANDS: [string, Run, Record<number, Reply>][] = [
    [
      'start, accepted',
      (f) => startHook(f.tab, f.ports),
      { 1: ok({ is: 'true', mapid: 1100, x: 1, y: 2 }), 32: ok({ msg: '技' }) },
    ],
    ['end, accepted', (f) => endHook(f.tab, f.ports), { 0: ok({ is: 'true' }) }],
    [
      'return to town',
      (f) => goHome(f.tab, f.ports),
      { 26: ok({ x: 60, y: 45 }), 32: ok({ msg: '技' }) },
    ],
  ]
  const LEAVING: [string, () => Promise<void>][] = [
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ]

  test.each(COMMANDS)(
    '%s: the holder is handed the record it stores, with nothing read back',
    async (_name, run, replies) => {
      const f = fixture({ replies, flag: 'true' })
      // Spied on only after the fixture is built, so just the command's own reads count. The check
      // afterwards uses `getString`, which is not watched.
      const reads = [
        jest.spyOn(StorageUtils, 'getObject'),
        jest.spyOn(hookProvider, 'getHookState'),
      ]
      await run(f)
      expect(f.records).toHaveLength(1)
      for (const read of reads) expect(read).not.toHaveBeenCalled()
      const stored = await StorageUtils.getString(StorageKeys.hookState)
      expect(hookProvider.hookState).toEqual(decodeHookState(stored))
    },
  )

  // Two ways of leaving times three commands give six cases. The spread order must match the
  // parameters of the test function, and the title takes the first two values.
  test.each(LEAVING.flatMap(([how, leave]) => COMMANDS.map((c) => [how, ...c, leave] as const)))(
    '%s while %s waits for its reply: nothing is stored and the holder stays empty',
    async (_how, _name, run, replies, leave) => {
      const f = fixture({ replies, flag: 'true', whileSent: leave })
      await run(f)
      // Flushed before the store is read, so that a late write could not slip past the checks.
      await StorageUtils.flush()
      expect({ stored: f.stored, records: f.records }).toEqual({ stored: [], records: [] })
      expect(await StorageUtils.getString(StorageKeys.isHookState)).toBeNull()
      // The record seeded before the test is gone too: leaving removed it, and the reply that came
      // afterwards must not bring one back.
      expect(await StorageUtils.getString(StorageKeys.hookState)).toBeNull()
      expect(hookProvider.hookState).toEqual({})
    },
  )
})
