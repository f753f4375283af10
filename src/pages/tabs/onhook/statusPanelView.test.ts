/*
 * Checks the pure functions that turn the hook online flag, the hookState record, the vitals map
 * and the BUFF list into what the status panel shows. Each case passes plain values in and
 * compares the result, so nothing is rendered or fetched. Many inputs are near misses (wrong case,
 * wrong type, missing key), because the panel must fall back to a fixed text, an unset tick or an
 * empty bar instead of failing.
 */
import { Config } from '@/common/Config'

import {
  bottomButton,
  buffIconLimit,
  buffIcons,
  fittingIcons,
  type IconSize,
  ticks,
  vitalFraction,
  whereAbouts,
} from './statusPanelView'

describe('by the hook online flag', () => {
  const record = { szdt: '比奇城120:88', dqjn: '烈火劍法' }
  // Both functions compare the flag exactly: only 'true' lets the record's texts through and only
  // 'false' offers the start button, so 'TRUE' and '' get the fallback texts together with the end
  // button.
  test.each([
    [null, '角色未登入', '角色未登入', '結束掛機', '#069D6D'],
    ['true', '比奇城120:88', '烈火劍法', '結束掛機', '#069D6D'],
    ['false', '角色未登入', '角色未登入', '開始掛機', '#2B5F4F'],
    ['TRUE', '角色未登入', '角色未登入', '結束掛機', '#069D6D'],
    ['', '角色未登入', '角色未登入', '結束掛機', '#069D6D'],
  ])('flag %j: map %s, skill %s, button %s', (flag, map, skill, text, color) => {
    expect(whereAbouts(flag, record)).toEqual({ map, skill })
    expect(bottomButton(flag)).toMatchObject({ text, color })
  })

  test('flag "true" with a record that lacks the map, or holds it in another form', () => {
    expect(whereAbouts('true', { dqjn: '烈火劍法' })).toEqual({
      map: '角色未登入',
      skill: '烈火劍法',
    })
    expect(whereAbouts('true', { szdt: 5, dqjn: null })).toEqual({
      map: '角色未登入',
      skill: '角色未登入',
    })
  })
})

// zygj is ticked by '0' while zqms is ticked by '1', so the same text sets one and clears the
// other.
test.each([
  [
    { zqms: '1', zygj: '1', zdmb: 'true', zdcs: 'false', zdfj: 'true' },
    { zqms: true, zygj: false, zdmb: true, zdcs: false, zdfj: true },
  ],
  [
    { zqms: '0', zygj: '0', zdmb: 'false', zdcs: 'true', zdfj: 'false' },
    { zqms: false, zygj: true, zdmb: false, zdcs: true, zdfj: false },
  ],
  // Exact text comparison: numbers, booleans and near texts are not set.
  [
    { zqms: 1, zygj: 0, zdmb: true, zdcs: 'True', zdfj: ' true' },
    { zqms: false, zygj: false, zdmb: false, zdcs: false, zdfj: false },
  ],
  [{}, { zqms: false, zygj: false, zdmb: false, zdcs: false, zdfj: false }],
])('ticks of %j', (record, expected) => {
  expect(ticks(record)).toEqual(expected)
})

test('vitals are fractions of 100; missing or non-numbers give an empty bar', () => {
  const vitals = { ming: 50, qi: 100, ti: 0, hun: '25' }
  expect(['ming', 'qi', 'ti', 'hun'].map((k) => vitalFraction(vitals, k as 'ming'))).toEqual([
    0.5, 1, 0, 0,
  ])
  expect(vitalFraction({}, 'ming')).toBe(0)
  expect(vitalFraction({ qi: 40 }, 'ming')).toBe(0)
})

test('BUFF icons keep the list order and leave out ids that are not decimal digits', () => {
  Config.url = 'http://h/'
  // null fails the type check, while '../x' and 3.5 get no address. 12 and '12' share an address,
  // so the list index in the key ("0-12" and "5-12") keeps the keys distinct.
  const icons = buffIcons([12, '7', '../x', 3.5, null, '12'])
  expect(icons.map((icon) => icon.uri)).toEqual([
    'http://h/app/images/zhuangtai/add12.png',
    'http://h/app/images/zhuangtai/add7.png',
    'http://h/app/images/zhuangtai/add12.png',
  ])
  expect(new Set(icons.map((icon) => icon.key)).size).toBe(3)
})

describe('the BUFF box shows only the icons that fit it', () => {
  const box = { width: 100, height: 50 }
  const sq = (side: number): IconSize => ({ width: side, height: side })
  // With side 32, three icons take 96 of 100, the fourth wraps to row top 32, and the seventh
  // would start at 64, past the height of 50, which leaves 6.
  test.each<[string, (IconSize | undefined)[], number]>([
    ['none', [], 0],
    ['three in one row', [sq(32), sq(32), sq(32)], 3],
    ['a fourth wraps into a second row, still inside', [sq(32), sq(32), sq(32), sq(32)], 4],
    ['the third row starts below the box (32 + 32 ≥ 50)', Array(9).fill(sq(32)), 6],
    ['a row partly inside is shown: rows at 0 and 30 of 50', Array(9).fill(sq(30)), 6],
    [
      'a row is as tall as its tallest icon: the next starts below',
      [sq(10), { width: 10, height: 60 }, sq(90)],
      2,
    ],
    ['an icon larger than the box is shown alone (clipped)', [sq(200), sq(10)], 1],
    ['a size not known yet holds back the icons after it', [sq(10), undefined, sq(10)], 1],
    ['pictures that cannot be read take no room', [sq(0), sq(0), sq(50), sq(50), sq(0)], 5],
  ])('%s', (_, sizes, count) => {
    expect(fittingIcons(sizes, box)).toBe(count)
  })

  test('no more icons are taken than the smallest icons would fill, however long the list', () => {
    // 139 / 16 rounds down to 8 per row and 62.5 / 16 rounds up to 4 rows. The leading 'x' yields
    // no icon and uses up none of the limit, so the first icon is still id 1.
    const limit = buffIconLimit({ width: 139, height: 62.5 })
    expect(limit).toBe(8 * 4)
    const ids = Array.from({ length: 100_000 }, (_, i) => i + 1)
    const icons = buffIcons(['x', ...ids], limit)
    expect(icons).toHaveLength(limit)
    expect(icons[0]?.uri).toMatch(/add1\.png$/)
  })
})
