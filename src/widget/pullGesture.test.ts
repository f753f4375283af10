/*
 * Pins the pull gesture's decisions with plain numbers and renders no view. Table rows feed drag
 * distances and scroll metrics into the pure functions, first to pick the edge, then to turn a
 * pull into an opening and a header or footer state.
 */
import {
  footerWhilePulled,
  headerWhilePulled,
  pulledDistance,
  pullEdge,
  scrollEdges,
} from '@/widget/pullGesture'

const both = { down: true, up: true }
const shortList = { offset: 0, viewport: 600, content: 300 }
const longAtTop = { offset: 0, viewport: 600, content: 3000 }
const longInMiddle = { offset: 900, viewport: 600, content: 3000 }
const longAtBottom = { offset: 2400, viewport: 600, content: 3000 }

describe('which edge a drag pulls', () => {
  test.each([
    ['down at the top', 0, 40, longAtTop, both, 'top'],
    ['up at the bottom', 0, -40, longAtBottom, both, 'bottom'],
    ['down on a list shorter than its view', 0, 40, shortList, both, 'top'],
    ['up on a list shorter than its view', 0, -40, shortList, both, 'bottom'],
    ['down in the middle: the list scrolls', 0, 40, longInMiddle, both, undefined],
    ['up at the top of a long list: the list scrolls', 0, -40, longAtTop, both, undefined],
    ['sideways: someone else swipes', 60, 20, shortList, both, undefined],
    ['within the slop', 0, 5, shortList, both, undefined],
    ['down while a pull-down runs', 0, 40, longAtTop, { down: false, up: true }, undefined],
    ['up while a pull-up runs', 0, -40, longAtBottom, { down: true, up: false }, undefined],
  ] as const)('%s', (_name, dx, dy, metrics, can, edge) => {
    // Slop and axis are judged before the edges: (0, 5) is shorter than the slop of 8 and (60, 20)
    // is horizontal, so both give undefined although the short list is at both ends.
    expect(pullEdge(dx, dy, metrics, can)).toBe(edge)
  })

  test('a list scrolled a fraction of a pixel from its ends still counts as at the end', () => {
    expect(scrollEdges({ offset: 0.5, viewport: 600, content: 3000 }).atTop).toBe(true)
    // 2399.5 + 600 = 2999.5, which still passes the bound of 3000 - 1.
    expect(scrollEdges({ offset: 2399.5, viewport: 600, content: 3000 }).atBottom).toBe(true)
  })
})

describe('the indicators follow the pull at half its length', () => {
  test.each([
    ['top', 100, 50],
    ['top', -30, 0],
    ['bottom', -100, 50],
    ['bottom', 30, 0],
  ] as const)('a pull %s of %d opens %d', (edge, dy, open) => {
    // A pull away from the edge clamps to 0: for the bottom, a dy of 30 turns into -30 before the
    // clamp.
    expect(pulledDistance(edge, dy)).toBe(open)
  })

  test.each([
    [0, 'idle'],
    [59, 'pulling'],
    [60, 'armed'],
    [90, 'armed'],
  ] as const)('the header opened %d is %s', (open, state) => {
    expect(headerWhilePulled(open, 60)).toBe(state)
  })

  test.each([
    [30, 'idle', 'idle'],
    [60, 'idle', 'armed'],
    [10, 'failed', 'failed'],
  ] as const)('the footer pulled %d from %s shows %s', (pull, resting, state) => {
    // Short of the trigger the resting state comes back unchanged, so 'failed' survives a pull of
    // 10.
    expect(footerWhilePulled(pull, resting, 60)).toBe(state)
  })
})
