/*
 * Checks that sizes follow the screen last given to `ScreenUtils.init`, and that `perScreenSize`
 * remakes its value only when that screen changes. `ScreenUtils` holds the screen as shared state,
 * so each test calls `init` before it measures.
 */
import { ScreenUtils } from '@/common/ScreenUtils'
import { perScreenSize, tokens } from '@/common/tokens'

describe('tokens on a 375 × 667 screen', () => {
  // Measures are functions so that `tokens()` runs after `init`. Text scale 2 halves the font
  // token, 12 to 6, but leaves the spacing at 10.
  test.each([
    ['font.sm at text scale 1', 1, () => tokens().font.sm, 12],
    ['font.sm at text scale 2', 2, () => tokens().font.sm, 6],
    ['icon.xl', 1, () => tokens().icon.xl, 20],
    ['spaceX.xl follows the width', 2, () => tokens().spaceX.xl, 10],
    ['spaceY.xl follows the height', 2, () => tokens().spaceY.xl, 10],
  ])('%s', (_name, fontScale, measure, expected) => {
    ScreenUtils.init({ width: 375, height: 667, fontScale })
    expect(measure()).toBeCloseTo(expected, 6)
  })

  test('a token is the size ScreenUtils gives for it', () => {
    ScreenUtils.init({ width: 411, height: 891, fontScale: 1.3 })
    expect(tokens().font.md).toBe(ScreenUtils.setSize(26))
    expect(tokens().spaceX.md).toBe(ScreenUtils.setWidth(10))
    expect(tokens().spaceY.md).toBe(ScreenUtils.setHeight(10))
  })
})

describe('perScreenSize', () => {
  test('makes the value once per screen size and text scale', () => {
    const make = jest.fn(() => ({ width: ScreenUtils.setWidth(100) }))
    const sized = perScreenSize(make)
    ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
    const first = sized()
    expect(sized()).toBe(first)
    expect(make).toHaveBeenCalledTimes(1)

    // Repeating `init` with equal numbers must keep the same object.
    ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
    expect(sized()).toBe(first)

    ScreenUtils.init({ width: 750, height: 667, fontScale: 1 })
    expect(sized().width).toBeCloseTo(100, 6)
    ScreenUtils.init({ width: 750, height: 1334, fontScale: 1 })
    const taller = sized()
    ScreenUtils.init({ width: 750, height: 1334, fontScale: 2 })
    expect(sized()).not.toBe(taller)
    // Four makes: the first screen, then one each for the new width, height and text scale.
    expect(make).toHaveBeenCalledTimes(4)
  })
})
