/*
 * Checks by table that parseJson keeps a JSON null apart from undefined, which means the text was
 * not JSON, and that memberText gives text for nothing but strings and numbers.
 */
import { memberText, parseJson, type Json } from './json'

describe('parseJson', () => {
  test.each<[string | null, Json | undefined]>([
    ['null', null],
    [' null\n', null],
    ['[1,"a"]', [1, 'a']],
    ['"null"', 'null'],
    ['{"a":', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p', (text, value) => {
    expect(parseJson(text)).toEqual(value)
  })
})

// Booleans are not turned into text, and an empty text stays distinct from undefined.
describe('memberText', () => {
  test.each<[Json | undefined, string | undefined]>([
    ['10001', '10001'],
    ['', ''],
    [10001, '10001'],
    [2.5, '2.5'],
    [true, undefined],
    [null, undefined],
    [['1'], undefined],
    [{ id: '1' }, undefined],
    [undefined, undefined],
  ])('%p', (value, text) => {
    expect(memberText(value)).toBe(text)
  })
})
