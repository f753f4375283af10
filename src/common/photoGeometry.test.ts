/*
 * Checks the gallery's pure geometry on a 400 by 800 screen and a strip of pictures: fitted size,
 * zoom limits, panning and page changes.
 */
import {
  canPan,
  containedSize,
  pageAfterSwipe,
  panLimit,
  startPage,
  stripDrag,
  zoomBounds,
} from '@/common/photoGeometry'

const PHONE = { width: 400, height: 800 }

describe('fitting and zoom limits', () => {
  // The last column is the cover factor over the contain factor. For 800 by 400 these are 2 and
  // 0.5, so the ratio is 4 and the largest zoom 4.4.
  test.each([
    ['a wide picture fits the width', { width: 800, height: 400 }, { width: 400, height: 200 }, 4],
    ['a tall picture fits the height', { width: 100, height: 400 }, { width: 200, height: 800 }, 2],
    ['same shape as the screen', { width: 200, height: 400 }, { width: 400, height: 800 }, 1],
  ])('%s', (_name, picture, contained, coverOverContain) => {
    expect(containedSize(picture, PHONE)).toEqual(contained)
    const { min, max } = zoomBounds(picture, PHONE)
    expect(min).toBe(0.6)
    expect(max).toBeCloseTo(1.1 * coverOverContain, 9)
  })

  test('an unknown picture size fits the screen', () => {
    expect(containedSize({ width: 0, height: 0 }, PHONE)).toEqual(PHONE)
  })
})

describe('panning', () => {
  test.each([
    [400, 1, 400, 0],
    [400, 2, 400, 200],
    [200, 1.5, 400, 0],
  ])('content %s at zoom %s in %s may move %s', (content, zoom, box, limit) => {
    expect(panLimit(content, zoom, box)).toBe(limit)
  })

  // At zoom 1.5 the width is 600, which leaves 100 of movement each way; the height of 300 still
  // fits.
  test('a fitted picture does not pan, a zoomed one does', () => {
    const content = { width: 400, height: 200 }
    expect(canPan(content, 1, PHONE)).toBe(false)
    expect(canPan(content, 1.5, PHONE)).toBe(true)
  })
})

describe('pages', () => {
  // With a page width of 400 a drag must exceed 100 pixels or the speed 0.5. The direction comes
  // from dx, not from the velocity.
  test.each([
    ['a short drag stays', 0, -50, 0, 0],
    ['a long drag left goes on', 0, -150, 0, 1],
    ['a flick right goes back', 1, 30, 0.8, 0],
    ['past the last picture it stays', 2, -300, -1, 2],
    ['before the first picture it stays', 0, 300, 1, 0],
  ])('%s', (_name, index, dx, vx, next) => {
    expect(pageAfterSwipe(index, dx, vx, 400, 3)).toBe(next)
  })

  test('dragging past either end is resisted (bounce)', () => {
    expect(stripDrag(100, 0, 3)).toBeCloseTo(35)
    expect(stripDrag(-100, 2, 3)).toBeCloseTo(-35)
    expect(stripDrag(-100, 1, 3)).toBe(-100)
  })

  // Whole numbers are clamped to the list, but a fraction or an empty list gives page 0.
  test.each([
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    [0, 0, 0],
  ])('start page %s of %s pictures → %s', (initial, count, page) => {
    expect(startPage(initial, count)).toBe(page)
  })
})
