/*
 * Runs `shownText` over texts, numbers, flags, absent values and a list, comparing exact strings.
 */
import { shownText } from '@/common/shownText'

test.each([
  ['a text', '大紅藥', '大紅藥'],
  ['a number', 5, '5'],
  ['a flag', true, 'true'],
  ['null', null, 'null'],
  ['a missing value', undefined, 'null'],
  ['a list', [1, 'a'], '[1,"a"]'],
])('%s shows as its text', (_name, value, text) => {
  expect(shownText(value)).toBe(text)
})
