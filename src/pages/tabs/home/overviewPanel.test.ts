/*
 * Feeds hand-built role replies and equipment maps to the functions behind the overview panel and
 * compares the returned texts with literals, so nothing is rendered. Both arguments decide an
 * outcome: a reply without an object under `result` gives the empty form, and an empty equipment
 * map drops the title and the bonuses. The tables share one reply and one set of sums and vary
 * their members to reach the fallbacks.
 */
import type { JsonObject } from '@/common/json'

import { attributeCells, headerTexts, slotLabel, slotRecord } from './overviewPanel'

/**
 * The overrides are spread last, so a case can replace a member or blank it with null while the
 * others keep their defaults.
 */
const result = (members: JsonObject = {}): JsonObject => ({
  result: {
    szName: '雲中鶴',
    title: '武林盟主',
    level: '85',
    exp: '1234',
    occupation: '戰士',
    wuxing: '金',
    zsh: 120,
    zsz: '85',
    zsw: 64,
    zsk: 52,
    zszl: 30,
    ...members,
  },
})

/**
 * With 30 as slot 1's h these give 狠 12+30=42, 准 3+4=7, 穩 9, 快 6+5=11 and 智 2+0=2.
 */
const SUMS = { hh: 12, zz: 3, kk: 6, zlzl: 2, sumz: 4, sumw: 9, sumk: 5, sumzl: 0 }

/** The five cells as "base+bonus" texts, in the order 狠 准 穩 快 智. */
const shown = (roleInfo: JsonObject, equipment: JsonObject): string[] =>
  attributeCells(roleInfo, equipment).map((cell) => cell.base + cell.bonus)

describe('attribute bonuses', () => {
  // One key in the equipment map is enough to give all five cells a bonus, so unmatched cells read
  // "+0" rather than nothing. Decimals count in the sums but not in slot 1's h: kk 1.5 adds 1.5, h
  // "3.5" adds 0.
  test.each<[string, JsonObject, JsonObject, string[]]>([
    ['before the answer', {}, {}, ['0', '0', '0', '0', '0']],
    ['no equipment: base values only', result(), {}, ['120', '85', '64', '52', '30']],
    [
      '狠 takes slot 1\'s h, 穩 is sumw alone, a sum of 0 shows "+0"',
      result(),
      { '1': { h: '30' }, ...SUMS },
      ['120+42', '85+7', '64+9', '52+11', '30+2'],
    ],
    [
      'slot 1 absent: its h counts 0',
      result(),
      { '2': { h: '99' }, ...SUMS },
      ['120+12', '85+7', '64+9', '52+11', '30+2'],
    ],
    [
      'h not an integer text counts 0',
      result(),
      { '1': { h: '3.5' }, hh: 1 },
      ['120+1', '85+0', '64+0', '52+0', '30+0'],
    ],
    [
      'sum members missing or of another type count 0; number texts count',
      result(),
      { '1': { h: 4 }, hh: 'x', zz: '2', sumz: null, sumw: [1], kk: 1.5 },
      ['120+4', '85+2', '64+0', '52+1.5', '30+0'],
    ],
    [
      'a result that is not an object shows the empty form whatever the equipment',
      { result: [1] },
      { '1': { h: '30' }, ...SUMS },
      ['0', '0', '0', '0', '0'],
    ],
    ['a missing base value shows "0"', result({ zsh: null }), {}, ['0', '85', '64', '52', '30']],
  ])('%s', (_name, roleInfo, equipment, expected) => {
    expect(shown(roleInfo, equipment)).toEqual(expected)
  })
})

describe('header', () => {
  test('before the answer: labels with ASCII colons and nothing else', () => {
    expect(headerTexts({}, {})).toEqual({
      name: '',
      title: '',
      level: '等級:',
      occupation: '職業:',
      wuxing: '五行:',
    })
  })

  test('with equipment: name with a trailing blank, title, level and exp', () => {
    // An empty slot record is enough to show the title, which depends on the map having a key. The
    // colons are full-width here, unlike those of the empty form.
    expect(headerTexts(result(), { '1': {} })).toEqual({
      name: '雲中鶴 ',
      title: '武林盟主',
      level: '等級：85 (1234)',
      occupation: '職業：戰士',
      wuxing: '五行：金',
    })
  })

  test('without equipment the title is hidden even when present; missing members read empty', () => {
    // The cast gets undefined past the JsonObject type. The spread still sets the key, so it hides
    // the default 1234 and the brackets come out empty.
    const header = headerTexts(result({ exp: undefined as never, wuxing: 3 }), {})
    expect(header.title).toBe('')
    expect(header.level).toBe('等級：85 ()')
    expect(header.wuxing).toBe('五行：3')
  })
})

test('a slot is filled only when the answer is there and the map holds an object under its key', () => {
  // Key 2 is present but holds a string, so presence alone must not fill a slot.
  const equipment = { '1': { img: '3001' }, '2': 'broken', hh: 1 }
  expect(slotRecord(result(), equipment, '1')).toEqual({ img: '3001' })
  expect(slotRecord(result(), equipment, '2')).toBeUndefined()
  expect(slotRecord(result(), equipment, '3')).toBeUndefined()
  // The reply is checked before the key, so the record that was found above is not returned here.
  expect(slotRecord({}, equipment, '1')).toBeUndefined()
})

// The name is trimmed before it is tested, so a blank one counts as missing and leaves no trailing
// space.
test.each<[string, JsonObject | undefined, string]>([
  ['the slot and the worn item', { name: '屠龍刀', dj: '5', img: '3001' }, '裝備欄1 屠龍刀'],
  ['the slot alone when the item has no name', { img: '3001' }, '裝備欄1'],
  ['the slot alone for a blank name', { name: '  ' }, '裝備欄1'],
  ['a number name as its text', { name: 42 }, '裝備欄1 42'],
  ['the slot alone without a record', undefined, '裝備欄1'],
])('a slot is named by %s', (_, record, name) => {
  expect(slotLabel('1', record)).toBe(name)
})
