import type { Json } from '@/common/json'
import {
  appendAllToLog,
  appendEncoded,
  appendToLog,
  decodeLog,
  encodeLog,
  logLines,
} from '@/common/hookLog'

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

describe('appendAllToLog: many lines in one step', () => {
  /** The log after one append after another. */
  const oneByOne = (log: readonly Json[] | undefined, msgs: readonly Json[]): Json[] =>
    msgs.reduce<Json[]>((acc, msg) => appendToLog(acc, msg), log === undefined ? [] : [...log])

  // Stored lengths around the trim (48, 49), the fetched logs that may be longer (60, 1,100) and
  // appends around it (20, 21, 49, 50) and far past it (5,000).
  const stored = [undefined, 0, 1, 29, 48, 49, 60, 1100]
  const appended = [0, 1, 19, 20, 21, 30, 49, 50, 51, 5000]
  test.each(stored.flatMap((old) => appended.map((count) => [old, count] as const)))(
    'a log of %p and %p lines: the same list as one append after another',
    (old, count) => {
      const log = old === undefined ? undefined : lines(1, old)
      const msgs = lines(10_001, count)
      expect(appendAllToLog(log, msgs)).toEqual(oneByOne(log, msgs))
    },
  )

  test.each(stored.flatMap((old) => [1, 20, 50].map((count) => [old, count] as const)))(
    'a log of %p and %p lines encoded as they come: the text of the whole list',
    (old, count) => {
      const log = old === undefined ? [] : lines(1, old)
      const msgs = lines(10_001, count)
      const together = appendEncoded(encodeLog(log), msgs)
      const oneAtATime = msgs.reduce((acc, msg) => appendEncoded(acc, [msg]), encodeLog(log))
      const expected = oneByOne(log, msgs)
      for (const encoded of [together, oneAtATime]) {
        expect(encoded.log).toEqual(expected)
        expect(encoded.text).toBe(JSON.stringify(expected))
      }
    },
  )

  test('entries of any kind are encoded as JSON.stringify gives them', () => {
    const msgs: Json[] = ['a', null, 3, -0, ['x'], { y: '"引號"' }, '\\', '\u2028']
    const encoded = msgs.reduce((acc, msg) => appendEncoded(acc, [msg]), encodeLog([]))
    expect(encoded.text).toBe(JSON.stringify(msgs))
    expect(appendEncoded(encoded, [])).toBe(encoded)
  })
})

describe('the stored text', () => {
  test.each([
    ['nothing stored', null, undefined],
    ['not JSON', '[1,', undefined],
    ['not a list', '{"a":1}', undefined],
    ['a list of mixed entries', '["a",null,3]', ['a', null, 3]],
  ])('%s', (_name, text, expected) => {
    expect(decodeLog(text)).toEqual(expected)
  })

  test('entries that are no text show as their JSON', () => {
    expect(logLines(['a', null, 3, ['x'], { y: 1 }])).toEqual([
      'a',
      'null',
      '3',
      '["x"]',
      '{"y":1}',
    ])
  })
})
