/*
 * Checks how design units turn into pixels and where the screen metrics come from. `ScreenUtils`
 * keeps them in one module-level variable that outlives a test, so the tests call `init` before
 * they measure. The later groups replace `Dimensions.get` to tell a stored size from one read from
 * the window.
 */
import { Dimensions } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'

describe('ScreenUtils on a 375 × 667 screen', () => {
  // The measures are functions because the table is built before `init` has run. For 30 units the
  // width gives 30 × 375 / 750 = 15, and text scale 2 halves that to 7.5.
  test.each([
    ['setWidth(750)', 1, () => ScreenUtils.setWidth(750), 375],
    ['setHeight(1334)', 1, () => ScreenUtils.setHeight(1334), 667],
    ['setSize(30) at text scale 1', 1, () => ScreenUtils.setSize(30), 15],
    ['setSize(30) at text scale 2', 2, () => ScreenUtils.setSize(30), 7.5],
    ['setWidth ignores the text scale', 2, () => ScreenUtils.setWidth(30), 15],
    ['getScreenWidth', 1, () => ScreenUtils.getScreenWidth(), 375],
    ['getScreenHeight', 1, () => ScreenUtils.getScreenHeight(), 667],
  ])('%s', (_name, fontScale, measure, expected) => {
    ScreenUtils.init({ width: 375, height: 667, fontScale })
    expect(measure()).toBeCloseTo(expected, 6)
  })

  test('a later init replaces the metrics', () => {
    ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
    ScreenUtils.init({ width: 360, height: 780, fontScale: 1 })
    // 500 × 780 / 1334 ≈ 292.35; the replaced height of 667 would give 250.
    expect(ScreenUtils.setHeight(500)).toBeCloseTo(292.35, 2)
  })

  test('unusable metrics keep the scale finite', () => {
    // A text scale of 0 is stored as 1; dividing by it unchanged would give Infinity.
    ScreenUtils.init({ width: 375, height: 667, fontScale: 0 })
    expect(ScreenUtils.setSize(30)).toBeCloseTo(15, 6)
  })
})

describe('ScreenUtils.init and the window', () => {
  // These sizes differ from the 375 × 667 passed to `init`, so a result shows which source it came
  // from.
  const window = { width: 360, height: 780, fontScale: 1.5, scale: 3 }
  let windowGet: jest.SpyInstance
  beforeEach(() => {
    windowGet = jest.spyOn(Dimensions, 'get').mockReturnValue(window)
  })
  afterEach(() => windowGet.mockRestore())

  test('usable metrics are kept and the window is not read', () => {
    ScreenUtils.init({ width: 375, height: 667, fontScale: 0 })
    expect(windowGet).not.toHaveBeenCalled()
    expect([ScreenUtils.getScreenWidth(), ScreenUtils.getScreenHeight()]).toEqual([375, 667])
  })

  // Width and height fall back separately: a zero width becomes 360 while the given height of 667
  // is kept.
  test.each([
    ['a zero width', { width: 0, height: 667 }, [360, 667]],
    ['a negative height', { width: 375, height: -1 }, [375, 780]],
    ['an infinite width', { width: Infinity, height: 667 }, [360, 667]],
    ['no numbers at all', { width: NaN, height: NaN }, [360, 780]],
  ])('%s falls back to the window', (_name, size, expected) => {
    ScreenUtils.init({ ...size, fontScale: 1 })
    expect(windowGet).toHaveBeenCalledWith('window')
    expect([ScreenUtils.getScreenWidth(), ScreenUtils.getScreenHeight()]).toEqual(expected)
  })
})

describe('ScreenUtils on the phone', () => {
  afterEach(() => jest.restoreAllMocks())

  test.each([
    [360, 740],
    [740, 360],
  ])('measures the window itself (%d × %d), drawn unscaled', (width, height) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, fontScale: 1, scale: 2 })
    // NaN for both sizes forces `init` to measure the window, here once upright and once on its
    // side.
    ScreenUtils.init({ width: NaN, height: NaN, fontScale: 1 })
    expect([ScreenUtils.getScreenWidth(), ScreenUtils.getScreenHeight()]).toEqual([width, height])
    expect(ScreenUtils.getDrawScale()).toBe(1)
  })
})
