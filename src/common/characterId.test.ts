/*
 * Pins down which values parseCharacterId accepts, and the one text form it gives them.
 */
import { parseCharacterId } from '@/common/characterId'

// Every reader of a character id goes through this one rule.
describe('parseCharacterId', () => {
  test.each([
    ['10001', '10001'],
    ['0010001', '10001'],
    [' 42 ', '42'],
    ['+7', '7'],
    ['0', '0'],
    ['486833925449', '486833925449'],
    ['123456789012345678901', '123456789012345678901'],
    [10002, '10002'],
  ])('%j is %s', (value, expected) => {
    expect(parseCharacterId(value)).toBe(expected)
  })

  // The last number is beyond the range where integers are exact, so it is refused; longer ids are
  // accepted only as text.
  test.each([
    [''],
    ['12a'],
    ['1.5'],
    [1.5],
    [null],
    [undefined],
    [true],
    [['1']],
    [Number.MAX_SAFE_INTEGER + 2],
  ])('%j is no id', (value) => {
    expect(parseCharacterId(value)).toBeUndefined()
  })
})
