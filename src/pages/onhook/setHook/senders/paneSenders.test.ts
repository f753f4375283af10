/*
 * Runs the roaming and protection rows through runSetting, and the category lists through
 * saveCategories, against a mocked transport, then compares what was sent with expected text
 * lines. Before each test the store is reset, the default answers are put in place and mark is
 * called, so trace() holds just the steps of the change under test. A small view supplies the
 * online flag and the pane values, which decide whether a relay, a store request or both go out.
 * Failure cases compare the number of steps instead of their text.
 */
import { parseCharacterId } from '@/common/characterId'
import { characterCheck } from '@/common/characterSession'
import type { Json } from '@/common/json'
import { RelayCommand } from '@/common/RelayCommand'
import {
  CATEGORY_SAVES,
  flagString,
  saveCategories,
  withFlag,
} from '@/pages/onhook/setHook/categories'
import { PANE_START, type PaneValues } from '@/pages/onhook/setHook/paneValues'
import { PROTECTION_SENDERS, type ProtectionSwitch } from '@/pages/onhook/setHook/protection'
import { ROAMING_SENDERS } from '@/pages/onhook/setHook/roaming'
import { defaultDeps, forCharacter } from '@/pages/onhook/setHook/setHookController'

import { freshStore } from '../../../../../jest/freshStore'
import {
  FAILED,
  mark,
  type Script,
  serveSenders,
  trace,
  type Trace,
  traceOf,
} from '../../../../../jest/setHookKit'
import { runSetting, type SenderView } from './settingSenders'

// Jest hoists this call above the imports, so the modules those imports load get the mocked
// transport.
jest.mock('@/common/transport')

const ports = forCharacter(defaultDeps, characterCheck())

beforeEach(async () => {
  await freshStore()
  serveSenders()
  // Comes last, so that nothing done while setting up shows in the trace.
  await mark()
})

/** How many steps a trace holds: requests, log lines and a hookState rewrite. */
const steps = (t: Trace): number => t.requests.length + t.log.length + (t.hookState ? 1 : 0)

/**
 * Gives fixed answers for one character: id 10001, zone "2", vip 3500. Only the online flag and
 * single pane values vary; a value not given keeps its PANE_START entry, which is how the "never
 * loaded" case gets 10 and 10.
 */
function view(hookOnline: string | undefined, values: Partial<PaneValues> = {}): SenderView {
  return {
    characterId: () => parseCharacterId('10001'),
    hookOnline: () => hookOnline,
    qu: () => '2',
    vip: () => 3500,
    values: () => ({ ...PANE_START, ...values }),
  }
}

const LOG = 'log 設置成功'
const GUAJI = 'post app/hook/guaji/index.php id=10001'

describe('the roaming area (type 11) and 自動切換招式 (type 12)', () => {
  // Both settings store in every case and relay first only while the flag is "true". The lines are
  // compared as exact text, so the spaces inside the type 11 command matter. x and y follow qu
  // because storeChange appends the extra fields last.
  test.each<[string, number, Partial<PaneValues>, string | undefined, string[]]>([
    [
      '定點 while running: the blanks',
      1,
      {},
      'true',
      ['relay {"id": 10001, "type": 11, "msg": 1} qu=2', LOG, `${GUAJI} type=A param=1 qu=2`],
    ],
    [
      '範圍 25/40 while running: x and y after qu',
      2,
      { rangeX: '25', rangeY: '40' },
      'true',
      [
        'relay {"id": 10001, "type": 11, "msg": 2, "x": 25, "y": 40} qu=2',
        LOG,
        `${GUAJI} type=A param=2 qu=2 x=25 y=40`,
      ],
    ],
    [
      '範圍 with leading zeros: written as integers',
      2,
      { rangeX: '007', rangeY: '0' },
      'true',
      [
        'relay {"id": 10001, "type": 11, "msg": 2, "x": 7, "y": 0} qu=2',
        LOG,
        `${GUAJI} type=A param=2 qu=2 x=7 y=0`,
      ],
    ],
    [
      '範圍 never loaded, not running: the start values 10 and 10',
      2,
      {},
      undefined,
      [`${GUAJI} type=A param=2 qu=2 x=10 y=10`],
    ],
  ])('%s', async (_name, area, values, online, calls) => {
    const outcome = await runSetting(ROAMING_SENDERS.roamingArea, area, view(online, values), ports)
    expect(await trace()).toEqual(traceOf(calls))
    expect(outcome.saved).toBe(true)
  })

  // The boxes are checked as text, not as numbers: "4.0" is refused although its value is whole,
  // while "007" above passes and is sent as 7. One bad box is enough to stop both the relay and
  // the store request.
  test.each([
    ['empty', '', '40'],
    ['a letter', '2a', '40'],
    ['a sign', '+5', '40'],
    ['Y a fraction', '25', '4.0'],
  ])('範圍 with X or Y %s sends nothing', async (_name, rangeX, rangeY) => {
    const outcome = await runSetting(
      ROAMING_SENDERS.roamingArea,
      2,
      view('true', { rangeX, rangeY }),
      ports,
    )
    expect(await trace()).toEqual(traceOf([]))
    expect(outcome.saved).toBe(false)
  })

  // A switch is written in two ways within one change: true becomes msg 1 in the relay command and
  // param=true in the store request.
  test.each([
    [
      true,
      'true',
      ['relay {"id":10001,"type":12,"msg":1} qu=2', LOG, `${GUAJI} type=B param=true qu=2`],
    ],
    [false, 'false', [`${GUAJI} type=B param=false qu=2`]],
  ])('自動切換招式 %p, flag %s', async (value, online, calls) => {
    await runSetting(ROAMING_SENDERS.autoSkill, value, view(online), ports)
    expect(await trace()).toEqual(traceOf(calls))
  })
})

describe('the ten protection switches (types 14 to 23, "baohu" A to J)', () => {
  // Each row holds the setting name, its relay type and its store letter. Types and letters
  // advance together, so 14 pairs with A and 23 with J; a swapped pair would store one switch
  // under another's letter.
  const table: [ProtectionSwitch, number, string][] = [
    ['refillStone', 14, 'A'],
    ['expPill', 15, 'B'],
    ['lifeHome', 16, 'C'],
    ['bodyHome', 17, 'D'],
    ['qiHome', 18, 'E'],
    ['noItemHome', 19, 'F'],
    ['attackedTeleport', 20, 'G'],
    ['acceptTeam', 21, 'H'],
    ['soulCharm', 22, 'I'],
    ['reviveInPlace', 23, 'J'],
  ]

  test.each(table)('%s while running: type %i, then letter %s', async (name, type, letter) => {
    await runSetting(PROTECTION_SENDERS[name], true, view('true'), ports)
    const relay = `relay {"id":10001,"type":${type},"msg":1} qu=2`
    const store = `post app/hook/baohu/index.php id=10001 type=${letter} param=true qu=2`
    // 自動補充掛機血石 is relayed only while the client runs; the others relay, then store.
    expect(await trace()).toEqual(
      traceOf(name === 'refillStone' ? [relay, LOG] : [relay, LOG, store]),
    )
  })

  // Here refillStone behaves like the rest: with the client not running, its change goes to the
  // store instead of the relay.
  test.each(table)('%s off while not running: stored only', async (name, _type, letter) => {
    await runSetting(PROTECTION_SENDERS[name], false, view('false'), ports)
    expect(await trace()).toEqual(
      traceOf([`post app/hook/baohu/index.php id=10001 type=${letter} param=false qu=2`]),
    )
  })

  // The last number counts steps. An unreadable relay reply logs nothing and ends the change,
  // giving 1. For 自動接受組隊 the relay and its log line come before the store request that fails,
  // giving 3 and an unsaved result.
  test.each<[string, Script, ProtectionSwitch, string | undefined, boolean, number]>([
    ['自動補充掛機血石, relay unreadable', { relay: () => '' }, 'refillStone', 'true', false, 1],
    ['自動補充掛機血石, store fails', { post: () => FAILED }, 'refillStone', undefined, false, 1],
    [
      '自動使用經驗丹, relay unreadable: no store',
      { relay: () => 'x' },
      'expPill',
      'true',
      false,
      1,
    ],
    ['自動接受組隊, store fails', { post: () => FAILED }, 'acceptTeam', 'true', false, 3],
  ])('%s', async (_name, script, name, online, saved, calls) => {
    serveSenders(script)
    const outcome = await runSetting(PROTECTION_SENDERS[name], true, view(online), ports)
    expect(outcome.saved).toBe(saved)
    expect(steps(await trace())).toBe(calls)
  })
})

describe('category lists: flag strings and their saves (types 29 and 30)', () => {
  // Only the first entry has a boolean flag that is true. The text "true" does not count as one,
  // so the list reads as "10000", with one digit per entry to keep positions aligned.
  const odd: Json[] = [
    { name: 'a', flag: true },
    'junk',
    { name: 'b' },
    { name: 'c', flag: 'true' },
    null,
  ]

  test.each<[string, Json[], string]>([
    ['three entries', [{ flag: true }, { flag: false }, { flag: true }], '101'],
    ['entries that are not objects or have no boolean flag write "0"', odd, '10000'],
    ['an empty list', [], ''],
  ])('%s', (_name, list, flags) => {
    expect(flagString(list)).toBe(flags)
  })

  test('a tick changes only that entry; one that is not an object stays as it is', () => {
    // Entry 2 had no flag and gains one here; the input list is compared by position, so the
    // neighbours must come back as they were.
    expect(withFlag(odd, 2, true)).toEqual([
      odd[0],
      'junk',
      { name: 'b', flag: true },
      odd[3],
      null,
    ])
    // Entry 1 is the text "junk", which has nowhere to hold a flag, so the tick leaves the whole
    // list equal to the input.
    expect(withFlag(odd, 1, true)).toEqual(odd)
  })

  // The save sends the id as the record has it, "010001", while the relay command carries the
  // parsed 10001. The two commands also differ in form: the junk one writes the flag digits
  // without quotes, the equipment one as a quoted text.
  test.each([
    ['junk', 'articles', 'app/hook/jichu/setArticles.php', '{"id":10001,"type":29,"msg":0101}'],
    [
      'equipment',
      'zbList',
      'app/hook/guaji/setZbResolve.php',
      '{"id":10001,"type":30,"msg":"0101"}',
    ],
  ] as const)(
    '%s while running: save with the id as it comes, then the relay',
    async (_n, list, path, command) => {
      const entries = [{ flag: false }, { flag: true }, { flag: false }, { flag: true }]
      const saved = await saveCategories(
        CATEGORY_SAVES[list],
        entries,
        '010001',
        view('true'),
        ports,
      )
      expect(saved).toBe(true)
      expect(await trace()).toEqual(
        traceOf([`post ${path} param=0101 id=010001 qu=2`, `relay ${command} qu=2`, LOG]),
      )
    },
  )

  // A category save counts as saved once the post has gone through, whatever the relay does
  // afterwards. With an unreadable reply that makes 2 steps, post and relay, and no log line. An
  // id that does not parse stops the save before the post, hence 0.
  test.each<[string, Script, string | undefined, Json | undefined, boolean, number]>([
    ['not running: the save alone', {}, 'false', '10001', true, 1],
    ['a failed save: no relay', { post: () => FAILED }, 'true', '10001', false, 1],
    ['an unreadable relay reply: still saved', { relay: () => '' }, 'true', '10001', true, 2],
    ['no character id: nothing', {}, 'true', undefined, false, 0],
    ['an id that is no integer: nothing', {}, 'true', '10001,"x":1', false, 0],
  ])('%s', async (_name, script, online, iMailId, saved, calls) => {
    serveSenders(script)
    const outcome = await saveCategories(
      CATEGORY_SAVES.articles,
      [{ flag: true }],
      iMailId,
      view(online),
      ports,
    )
    expect(outcome).toBe(saved)
    expect(steps(await trace())).toBe(calls)
  })

  test('the junk command never writes anything but digits bare', () => {
    // The assertion holds because "7" parses as an id. Flags that are not all digits become null
    // in the unquoted junk command, and a quote inside the equipment text is escaped, so neither
    // can add a field to the command.
    const id = parseCharacterId('7')!
    expect(RelayCommand.junkCategories(id, '0,"x":1')).toBe('{"id":7,"type":29,"msg":null}')
    expect(RelayCommand.equipmentCategories(id, 'a"b')).toBe('{"id":7,"type":30,"msg":"a\\"b"}')
  })
})
