import { ScreenUtils } from '@/common/ScreenUtils'

describe('ScreenUtils on a 375 × 667 screen', () => {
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
    expect(ScreenUtils.setHeight(500)).toBeCloseTo(292.35, 2)
  })

  test('unusable metrics keep the scale finite', () => {
    ScreenUtils.init({ width: 375, height: 667, fontScale: 0 })
    expect(ScreenUtils.setSize(30)).toBeCloseTo(15, 6)
  })
})
