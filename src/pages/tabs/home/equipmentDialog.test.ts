/*
 * Checks the dialog's lines as exact, ordered lists, so a missing, extra or moved line fails. A
 * base item is varied member by member and wrapped in an equipment map under its slot; the table
 * compares texts only, and a separate test covers the colours.
 */
import type { JsonObject } from '@/common/json'

import { equipmentDialogLines } from './equipmentDialog'

/**
 * With these defaults four of the five stats are "0" and two `k` texts are empty, so just `z` and
 * `k2` give optional lines. Changing a default also changes `COMMON`.
 */
const item = (members: JsonObject = {}): JsonObject => ({
  name: '屠龍刀',
  dj: '5',
  h: '0',
  z: '12',
  w: '0',
  k: '0',
  zl: '0',
  n: '80',
  n1: '100',
  d: '3',
  k1: '',
  k2: '套裝：聖戰',
  k3: '',
  j: '綁定',
  ...members,
})

const texts = (equipment: JsonObject, slot: string): string[] =>
  equipmentDialogLines(equipment, slot).map((line) => line.text)

/**
 * The spaces count: the name line starts with one and stat lines end with one.
 */
const COMMON = [' 屠龍刀+5', '准+12 ', '耐久度：80/100', '可鍛造：3次', '套裝：聖戰', '綁定']

describe('equipment dialog lines', () => {
  // Refined keys end in the index and then the slot: `name_33` is the third member of slot 3,
  // while `name_12` is the first of slot 2 and is ignored for slot 1.
  test.each<[string, string, JsonObject, string[]]>([
    [
      'slot 2 without refined members: the label alone closes the list',
      '2',
      item(),
      [...COMMON, '洗練屬性：'],
    ],
    [
      'slot 3 with refined members 1 and 3 only',
      '3',
      item({ name_13: '狠', data_13: '8', name_33: '快', data_33: '5' }),
      [...COMMON, '洗練屬性：', '狠+8 ', '快+5 '],
    ],
    [
      'slot 5 shows no refined section whatever it carries',
      '5',
      item({ name_15: '狠', data_15: '9' }),
      COMMON,
    ],
    [
      'refined members of another slot are not read',
      '1',
      item({ name_12: '准', data_12: '1' }),
      [...COMMON, '洗練屬性：'],
    ],
    [
      'every stat line when none is "0"; k lines for non-empty texts only',
      '6',
      item({ h: '1', w: '2', k: '3', zl: '4', k1: '暴擊', k2: '', k3: '吸血' }),
      [
        ' 屠龍刀+5',
        '狠+1 ',
        '准+12 ',
        '穩+2 ',
        '快+3 ',
        '智+4 ',
        '耐久度：80/100',
        '可鍛造：3次',
        '暴擊',
        '吸血',
        '綁定',
      ],
    ],
    [
      'missing members read as empty texts, never "undefined"; a refined value may be missing',
      '4',
      { name: '無名', name_44: '智' },
      [' 無名+', '耐久度：/', '可鍛造：次', '', '洗練屬性：', '智+ '],
    ],
  ])('%s', (_name, slot, record, expected) => {
    expect(texts({ [slot]: record }, slot)).toEqual(expected)
  })

  // This early return depends on the whole map being empty; a map that merely lacks the slot goes
  // on with an empty record.
  test('an empty equipment map gives one empty line', () => {
    expect(equipmentDialogLines({}, '1')).toEqual([{ text: '', colour: 'white' }])
  })

  test('each line has its colour', () => {
    const colours = equipmentDialogLines(
      { '1': item({ k1: '暴擊', name_11: '狠', data_11: '8' }) },
      '1',
    ).map((line) => line.colour)
    expect(colours).toEqual([
      'blue',
      'lavender',
      'lavender',
      'white',
      'green',
      'green',
      'white',
      'red',
      'orange',
    ])
  })
})
