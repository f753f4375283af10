/*
 * Pins the trimming rule of appendToLog and the way stored text is decoded to lines and rewritten
 * after an append.
 */
import { appendToLog, appendedLogText, logLines } from '@/common/hookLog'

const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `line ${from + i}`)

describe('appendToLog', () => {
  test.each([
    ['nothing stored', undefined, ['new']],
    ['a short log', ['a', 'b'], ['a', 'b', 'new']],
    ['48 entries: 49 is still no trim', lines(1, 48), [...lines(1, 48), 'new']],
    ['49 entries: the 20 oldest go', lines(1, 49), [...lines(21, 29), 'new']],
    ['a fetched log of 60: 41 stay', lines(1, 60), [...lines(21, 40), 'new']],
  ])('%s', (_name, log, expected) => {
    expect(appendToLog(log, 'new')).toEqual(expected)
  })
})

describe('the stored text', () => {
  test.each([
    ['nothing stored', null, []],
    ['not JSON', '[1,', []],
    ['not a list', '{"a":1}', []],
    ['a list of mixed entries', '["a",null,3]', ['a', 'null', '3']],
  ])('%s reads as its lines', (_name, text, expected) => {
    expect(logLines(text)).toEqual(expected)
  })

  // An object is valid JSON but no list, so it decodes to undefined.
  test('an append to a damaged text starts afresh', () => {
    expect(appendedLogText('{"a":1}', '系統: 開始')).toBe('["系統: 開始"]')
  })
})
