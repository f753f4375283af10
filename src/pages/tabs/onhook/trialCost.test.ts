/*
 * Tests both sides of each price step, such as 59 costing 5 and 60 only 1, and that a level must
 * be a text holding a whole number.
 */
import { levelOf, trialCost } from './trialCost'

test.each([
  [1, 5],
  [59, 5],
  [60, 1],
  [79, 1],
  [80, 2],
  [99, 2],
  [100, 3],
  [119, 3],
  [120, 5],
  [300, 5],
])('level %s costs %s tokens', (level, cost) => {
  expect(trialCost(level)).toBe(cost)
})

test.each([
  ['85', 85],
  ['060', 60],
  [' 72 ', 72],
  ['-3', -3],
  ['', undefined],
  ['85.5', undefined],
  ['8x', undefined],
  ['99999999999999999999', undefined],
  [85, undefined],
  [null, undefined],
  [undefined, undefined],
])('the level %j reads as %s', (text, level) => {
  expect(levelOf(text)).toBe(level)
})
