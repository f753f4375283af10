/*
 * Checks how raw stored settings, status records, log lines and earnings answers become the texts,
 * colours and rows that the tab draws. Each case hands plain values to a function and compares
 * what it returns, so no controller, store or socket takes part and the cases can run in any
 * order. Much of the weight lies on incomplete or oddly typed input, where a placeholder, a
 * default or undefined has to come out.
 */
import { earningsRows, earningsSummary } from './earningsView'
import { deriveHookOptions, integerText, mapWithPosition } from './hookOptions'
import { shownLogLines } from './hookLogView'
import { expBar, roleHeader } from './roleHeader'

describe('options from the stored settings', () => {
  // Only text counts as an integer here: a sign and leading zeros are normalised away ("01" gives
  // "1", "-0" gives "0"), while a decimal point, empty text or a real number gives undefined.
  test.each([
    ['"01"', '01', '1'],
    ['"-0"', '-0', '0'],
    ['"+7"', '+7', '7'],
    ['"1.0"', '1.0', undefined],
    ['""', '', undefined],
    ['the number 1', 1, undefined],
  ])('integer text of %s', (_, value, expected) => {
    expect(integerText(value)).toBe(expected)
  })

  test('sellJunk "1" and buyStone "0" give zdcs "true", zdmb "false"; an absent resolve counts as on', () => {
    // `assistType` passes through the integer normalisation, so "01" comes out as "1"; the
    // switches come out as the texts "true" and "false", not as booleans.
    expect(
      deriveHookOptions({ assistType: '01', attack: '0', buyStone: '0', sellJunk: '1' }),
    ).toEqual({
      zqms: '1',
      zygj: '0',
      zdmb: 'false',
      zdcs: 'true',
      zdfj: 'true',
    })
  })

  test('a switch given as the number 0 is not the text "0": on', () => {
    expect(deriveHookOptions({ assistType: '0', attack: '0', resolve: 0 })?.zdfj).toBe('true')
  })

  test('the map text: name, x, ":" and y without blanks', () => {
    expect(mapWithPosition('比奇城', 12, 34)).toBe('比奇城12:34')
    // Missing coordinates become empty text, so the colon remains and the word "undefined" never
    // reaches the screen.
    expect(mapWithPosition('比奇城', undefined, undefined)).toBe('比奇城:')
  })
})

describe('the character header', () => {
  test('before the status record: the three placeholders with ASCII colons', () => {
    expect(roleHeader({})).toMatchObject({ level: '等級:', occupation: '職業:', wuxing: '五行:' })
    // With nothing to show, both ends of the gradient are the same colour; the filled bar further
    // down ends in a second one.
    expect(expBar({})).toEqual({ value: 0, label: '0.00%', colors: ['#22BB3F', '#22BB3F'] })
  })

  test('sum 2000, currentExp 500, exp "25.00%": the line ends in (25.00%), a quarter-filled bar', () => {
    const role = {
      szName: '雲中鶴',
      level: '85',
      occupation: '戰士',
      wuxing: '金',
      sum: 2000,
      currentExp: 500,
      exp: '25.00%',
    }
    // The full-width colon appears once a value is there, unlike the ASCII one of the
    // placeholders. The name keeps a trailing blank, and a record without a title gives empty
    // text.
    expect(roleHeader(role)).toMatchObject({
      name: '雲中鶴 ',
      title: '',
      level: '等級：85 (25.00%)',
      occupation: '職業：戰士',
      wuxing: '五行：金',
    })
    expect(expBar(role)).toEqual({ value: 0.25, label: '25.00%', colors: ['#22BB3F', '#69F0AE'] })
  })

  // Fill and label come from different fields. For "80.5x" the fill is 80.5 / 100 = 0.805, while
  // the label is 1 / 4 = 25.00%. Without `exp` both are zero even though the sums are known, and a
  // `sum` of 0 gives the label 0.00% instead of a division by zero.
  test.each([
    ['no exp, though sum and currentExp are there', { sum: 2000, currentExp: 500 }, 0, '0.00%'],
    ['an exp of one character', { sum: 2000, currentExp: 500, exp: '%' }, 0, '25.00%'],
    ['an exp that is no number', { sum: 2000, currentExp: 500, exp: 'abc%' }, 0, '25.00%'],
    [
      'the fill follows exp, the label sum and currentExp',
      { sum: 4, currentExp: 1, exp: '80.5x' },
      0.805,
      '25.00%',
    ],
    ['sum 0', { sum: 0, currentExp: 5, exp: '10%' }, 0.1, '0.00%'],
  ])('%s', (_, role, value, label) => {
    const bar = expBar(role)
    // Compared with a tolerance, since the fill is a floating-point fraction.
    expect(bar.value).toBeCloseTo(value, 6)
    expect(bar.label).toBe(label)
  })
})

describe('the hook log view', () => {
  const log = (n: number): string[] => Array.from({ length: n }, (_, i) => `line ${i + 1}`)

  test('25 entries show 25 down to 6; 3 show all three, newest first', () => {
    const shown = shownLogLines(log(25)).map((l) => l.text)
    expect(shown).toHaveLength(20)
    expect(shown[0]).toBe('line 25')
    expect(shown[19]).toBe('line 6')
    expect(shownLogLines(log(3)).map((l) => l.text)).toEqual(['line 3', 'line 2', 'line 1'])
  })

  // The tone depends on how the line begins: a lone first character of the prefix or a blank
  // before it already makes the line plain.
  test.each([
    ['系統: 賬號已退出...', 'system'],
    ['預警: 血量低', 'warning'],
    ['系', 'plain'],
    ['', 'plain'],
    [' 系統', 'plain'],
  ])('%p is %s', (line, tone) => {
    expect(shownLogLines([line])[0]?.tone).toBe(tone)
  })
})

describe('the earnings view', () => {
  test.each([
    [
      { money: 1200, exp: 560, msg: [] },
      { money: '1200', exp: '560' },
    ],
    [{ exp: '7' }, { money: '0', exp: '7' }],
    [{}, { money: '0', exp: '0' }],
  ])('summary of %j', (map, expected) => {
    expect(earningsSummary(map)).toEqual(expected)
  })

  test('rows come from msg; no msg list gives an empty box', () => {
    // An entry that is no object, here 5, still takes a row with empty texts, so the row count
    // matches the list.
    expect(earningsRows({ msg: [{ imgId: '1001', itemName: '藥', num: 3 }, 5] })).toEqual([
      { imgId: '1001', itemName: '藥', num: '3' },
      { imgId: undefined, itemName: '', num: '' },
    ])
    // Undefined, not an empty list, is the result when `msg` is no list or is absent.
    expect(earningsRows({ msg: 'x' })).toBeUndefined()
    expect(earningsRows({})).toBeUndefined()
  })
})
