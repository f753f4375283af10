/*
 * Runs the whole list of derivation steps on small records and checks the pane values and the name
 * of the step that ended the list. Each case starts from a base record that no step stops on and
 * changes just the keys it is about, so a stop can be traced to that change. Because the steps run
 * in a fixed order and a stop keeps earlier values, many cases also give a later step something to
 * derive and then check that it was not derived.
 */
import type { Json } from '@/common/json'

import { derive } from './derivation'
import { PANE_START, type PaneValues } from './paneValues'
import { POSITIONS, type ProtectionFlag } from './protection'
import type { SettingsRecord } from './settingsRecord'
import { DERIVATION_STEPS } from './steps'

// The derivation after the basic pane: roaming, protection, healing, lock target, monster filter.

const NOW = new Date(2026, 11, 26, 12, 0, 0, 0).getTime()

/** A record every step reads without stopping, with nothing set. */
const base: SettingsRecord = {
  timeout: '2020-01-01',
  attack: '0',
  sellJunk: '0',
  buyStone: '0',
  resolve: '0',
  roleDie: '0',
  AcRangeState: '0',
  AutoSkill: '0',
  bStar1: '',
  bStar2: '0000000000',
  BuffAndHook: '0\r\n0',
  guolvName: '0',
  GuoLvGuaiWu: '0',
}

/** Keys to change; undefined removes one. */
type Over = Record<string, Json | undefined>

/**
 * Derives from a fresh copy of the base record, so no case sees another's changes.
 */
function run(over: Over) {
  const record: SettingsRecord = { ...base }
  for (const [key, value] of Object.entries(over)) {
    // An undefined value means that the key is absent, which a JSON record can't express as a
    // value, so the key is deleted.
    if (value === undefined) delete record[key]
    else record[key] = value
  }
  return derive(DERIVATION_STEPS, { record, vip: 0, storedHookState: null, now: NOW }, PANE_START)
}

/**
 * Joined with CR LF because linesOf splits at exactly that pair; a bare LF would leave one single
 * line.
 */
const lines = (...rows: string[]): string => rows.join('\r\n')

describe('roaming area and auto skill', () => {
  test.each<[string, Over, Partial<PaneValues>]>([
    [
      'range with X and Y',
      { AcRangeState: '2', AcRangeX: '35', AcRangeY: '80' },
      { roamingArea: 2, rangeX: '35', rangeY: '80' },
    ],
    [
      '定點 ignores X and Y',
      { AcRangeState: '1', AcRangeX: '35', AcRangeY: '80' },
      { roamingArea: 1, rangeX: '10', rangeY: '10' },
    ],
    [
      'range without Y keeps its "10"',
      { AcRangeState: '2', AcRangeX: '7' },
      { roamingArea: 2, rangeX: '7', rangeY: '10' },
    ],
    ['another integer keeps the values', { AcRangeState: '3' }, { roamingArea: 0 }],
    ['AutoSkill "1"', { AutoSkill: '1' }, { autoSkill: true }],
    ['AutoSkill empty', { AutoSkill: '' }, { autoSkill: true }],
    ['AutoSkill missing', { AutoSkill: undefined }, { autoSkill: true }],
    ['AutoSkill "0"', { AutoSkill: '0' }, { autoSkill: false }],
  ])('%s', (_name, over, expected) => {
    // The match checks just the keys a case names. Where a case expects "10" for X or Y, that is
    // the start value, left alone because the record's value was missing or not read.
    const result = run(over)
    expect(result.stoppedAt).toBeUndefined()
    expect(result.values).toMatchObject(expected)
  })

  // "3" in the table above is an integer and passes, while these are not integers and end the
  // list. AutoSkill is "1" here, so a false autoSkill proves that the next step never ran.
  test.each([['x'], ['1.5'], [undefined]])('AcRangeState %p stops before auto skill', (state) => {
    const result = run({ AcRangeState: state, AutoSkill: '1' })
    expect(result.stoppedAt).toBe('roaming area')
    expect(result.values.autoSkill).toBe(false)
  })
})

describe('protection flags from bStar1', () => {
  /** The protection flags that are on, by name. */
  const on = (values: PaneValues): ProtectionFlag[] =>
    (Object.keys(POSITIONS) as ProtectionFlag[]).filter((flag) => values[flag]).sort()
  // Sorted like the result of `on`, so a case may name its flags in any order.
  const flags = (...names: ProtectionFlag[]): ProtectionFlag[] => names.sort()
  // Position 2 belongs to no flag: setting it alone turns nothing on, and setting all the others
  // gives this full list.
  const EVERY = Object.keys(POSITIONS).sort()

  test.each<[string, string, string[], string]>([
    ['empty reads nothing, not even LimitHP', '', [], ''],
    ['only position 2 set', '0010000000000', [], '50'],
    ['all but position 2', '1101111111111', EVERY, '50'],
    [
      'positions 0, 1 and 12',
      '1100000000001',
      flags('refillStone', 'expPill', 'reviveInPlace'),
      '50',
    ],
    ['a "2" counts as on', '2000000000000', flags('refillStone'), '50'],
    // Past 命低於 the screen order leaves the order of the positions.
    [
      'positions 7, 9 and 11',
      '0000000101010',
      flags('noItemHome', 'soulCharm', 'acceptRevive'),
      '50',
    ],
  ])('%s', (_name, bStar1, expected, limitHp) => {
    // LimitHP is "50" in each case, so an empty limitHp can only mean that the step did not read
    // it, as with the empty bStar1.
    const result = run({ bStar1, LimitHP: '50' })
    expect(result.stoppedAt).toBeUndefined()
    expect(on(result.values)).toEqual(expected)
    expect(result.values.limitHp).toBe(limitHp)
  })

  // These strings run out midway. The positions are read in screen order with the HP limit between
  // 6 and 7, so one character stops before the limit while seven get past it. Seven ones give six
  // flags, since position 2 has none.
  test.each<[string, string, string[], string]>([
    // Stops at position 1: only 自動補充掛機血石 was read.
    ['one character', '1', flags('refillStone'), ''],
    // Positions 0-6 and the HP limit read, then position 7 is missing.
    [
      'seven characters',
      '1111111',
      flags('refillStone', 'expPill', 'lifeHome', 'bodyHome', 'qiHome', 'lowLife'),
      '40',
    ],
    // Position 10 comes before 8 on screen: with 10 characters 7 is read, then 10 is missing.
    ['ten characters', '0000000111', flags('noItemHome'), '40'],
  ])('a short one (%s) keeps what it read and stops', (_name, bStar1, expected, limitHp) => {
    // bStar2 is all ones, which would turn on ten healing flags; the start flags expected below
    // show that the healing step was not reached.
    const result = run({ bStar1, LimitHP: '40', bStar2: '1111111111' })
    expect(result.stoppedAt).toBe('protection')
    expect(on(result.values)).toEqual(expected)
    expect(result.values.limitHp).toBe(limitHp)
    expect(result.values.selfHeal).toEqual(PANE_START.selfHeal)
  })

  // A missing bStar1 ends the list, unlike an empty one, which is passed over. A missing LimitHP
  // does not stop anything.
  test('missing stops with nothing read; a missing LimitHP shows no hint', () => {
    expect(run({ bStar1: undefined }).stoppedAt).toBe('protection')
    expect(run({ bStar1: '1111111111111', LimitHP: undefined }).values.limitHp).toBe('')
  })
})

describe('healing and lock target from bStar2 and BuffAndHook', () => {
  test('bStar2: anything but "0" is on, past position 9 ignored', () => {
    // Twelve characters: the first ten, 1002000000, become the flags, with the "2" counting as on,
    // and the last two are cut off.
    const result = run({ bStar2: '100200000011' })
    expect(result.values.selfHeal).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
  })

  test.each([
    ['missing', undefined],
    ['nine characters', '111111111'],
  ])('bStar2 %s stops before the rows', (_name, bStar2) => {
    // BuffAndHook is well formed and holds one player row, so the empty playerRows comes from the
    // stop at bStar2 alone.
    const result = run({ bStar2, BuffAndHook: lines('1', 'a 1 1 1 1 1 1', '0') })
    expect(result.stoppedAt).toBe('self healing')
    expect(result.values.playerRows).toEqual([])
  })

  test('two player rows and two lock rows: the first of each starts selected', () => {
    const result = run({
      BuffAndHook: lines(
        '2',
        '甲 1 0 0 0 0 1',
        '乙 0 1 1 1 1 0 extra',
        '2',
        '丙 1 0 0 0 0 1',
        '丁 0 1 1 1 1 0',
      ),
    })
    expect(result.stoppedAt).toBeUndefined()
    expect(result.values).toMatchObject({
      playerRows: [
        ['甲', '1', '0', '0', '0', '0', '1'],
        ['乙', '0', '1', '1', '1', '1', '0', 'extra'],
      ],
      playerRow: 0,
      playerFlags: [true, false, false, false, false],
      lockRows: [
        ['丙', '1', '0', '0', '0', '0', '1'],
        ['丁', '0', '1', '1', '1', '1', '0'],
      ],
      lockRow: 0,
      anySkill: 1,
      skillBars: [false, false, false, false],
    })
  })

  test.each<[string, string, Partial<PaneValues>]>([
    [
      'no player rows: the lock count is line 1',
      lines('0', '1', '丙 0 1 0 1 0 0'),
      {
        playerRows: [],
        lockRows: [['丙', '0', '1', '0', '1', '0', '0']],
        anySkill: 0,
        skillBars: [true, false, true, false],
      },
    ],
    [
      'a lock count of 0',
      lines('1', '甲 1 1 1 1 1 1', '0'),
      {
        playerFlags: [true, true, true, true, true],
        lockRows: [],
        anySkill: 0,
      },
    ],
    [
      'two blanks make an empty field',
      lines('1', '甲  1 1 1 1 1', '0'),
      {
        playerRows: [['甲', '', '1', '1', '1', '1', '1']],
        playerFlags: [false, true, true, true, true],
      },
    ],
  ])('%s', (_name, BuffAndHook, expected) => {
    const result = run({ BuffAndHook })
    expect(result.stoppedAt).toBeUndefined()
    expect(result.values).toMatchObject(expected)
  })

  // The huge count is refused by comparing it with the number of lines before the loop starts, so
  // it costs no time. A row needs seven fields; six end the step. The player step reads no further
  // than its own rows, so a bad lock part is named by the lock step.
  test.each([
    ['missing', undefined, 'player healing'],
    ['a count that is no integer', lines('x', '0'), 'player healing'],
    ['more rows announced than lines', lines('3', '甲 1 1 1 1 1 1'), 'player healing'],
    ['a huge count', lines('999999999', '0'), 'player healing'],
    ['a player row of six fields', lines('1', '甲 1 1 1 1 1', '0'), 'player healing'],
    ['no lock count line', lines('1', '甲 1 1 1 1 1 1'), 'lock target'],
    ['a lock row of six fields', lines('0', '1', '丙 1 1 1 1 1'), 'lock target'],
  ])('damaged (%s): stops, earlier steps stay', (_name, BuffAndHook, stoppedAt) => {
    // One healing flag is set before the damage and the filter switch after it: the first must
    // survive, the second must stay off because its step is not reached.
    const result = run({ BuffAndHook, bStar2: '1000000000', GuoLvGuaiWu: '1' })
    expect(result.stoppedAt).toBe(stoppedAt)
    expect(result.values.selfHeal[0]).toBe(true)
    expect(result.values.lockRows).toEqual([])
    expect(result.values.monsterFilter).toBe(false)
  })

  test('a damaged lock part keeps the player rows', () => {
    const result = run({ BuffAndHook: lines('1', '甲 1 0 1 0 1 1', 'x') })
    expect(result.stoppedAt).toBe('lock target')
    expect(result.values.playerFlags).toEqual([true, false, true, false, true])
  })
})

describe('monster names and the filter switch', () => {
  test.each<[string, string, readonly string[], readonly string[]]>([
    ['a first count of 0 reads nothing', lines('0', '2', '雞 1', '鴨 2'), [], []],
    [
      'two, then three',
      lines('2', '稻草人 1', '鹿', '3', '雞 3', '鴨', '鵝 9 9'),
      ['稻草人', '鹿'],
      ['雞', '鴨', '鵝'],
    ],
    ['three, then one', lines('3', 'a', 'b', 'c', '1', 'd 1', 'e'), ['a', 'b', 'c'], ['d']],
    ['then a count of 0', lines('1', '蜘蛛 5', '0'), ['蜘蛛'], []],
  ])('%s', (_name, guolvName, filtered, ignored) => {
    // The switch is "1" in each case, so a true monsterFilter shows that the names step went on to
    // the next one, even when it read no names.
    const result = run({ guolvName, GuoLvGuaiWu: '1' })
    expect(result.stoppedAt).toBeUndefined()
    expect(result.values).toMatchObject({ filtered, ignored, monsterFilter: true })
  })

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['no second count', lines('1', '雞')],
    ['fewer names than the second count', lines('1', '雞', '2', '鴨')],
  ])('damaged (%s): the names stay empty and the switch is not read', (_name, guolvName) => {
    // The names step hands over both lists together at its end, so a fault in the second list also
    // drops the first: 雞 was read but does not appear.
    const result = run({ guolvName, GuoLvGuaiWu: '1' })
    expect(result.stoppedAt).toBe('monster names')
    expect(result.values).toMatchObject({ filtered: [], ignored: [], monsterFilter: false })
  })

  test.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('GuoLvGuaiWu %p gives %p', (flag, on) => {
    // Only the text "1" turns the filter on, and a missing key means off, the opposite of
    // AutoSkill, where a missing key means on.
    expect(run({ GuoLvGuaiWu: flag }).values.monsterFilter).toBe(on)
  })
})
