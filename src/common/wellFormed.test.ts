/*
 * Checks the surrogate repair row by row: each pairs a text with the expected result, whole pairs
 * kept and lone halves turned into U+FFFD.
 */
import { isWellFormed, wellFormed } from './wellFormed'

const R = '\ufffd'

test.each<[string, string]>([
  ['', ''],
  ['abc.png', 'abc.png'],
  ['头像.png', '头像.png'],
  ['\ud83d\ude00', '\ud83d\ude00'],
  ['a\ud83d\ude00b\ud83d\ude01', 'a\ud83d\ude00b\ud83d\ude01'],
  ['\ud800', R],
  ['\udc00', R],
  ['a\ud800b', `a${R}b`],
  ['a\udfffb', `a${R}b`],
  ['\ud800\ud800', R + R],
  ['\udc00\ud800', R + R],
  ['\ud800\ud800\udc00', `${R}\ud800\udc00`],
  ['\ud83d\ude00\ude00', `\ud83d\ude00${R}`],
  ['x\ud83d', `x${R}`],
])('%j is sent as %j', (text, sent) => {
  expect(wellFormed(text)).toBe(sent)
  // Equal columns mark a text that needed no repair.
  expect(isWellFormed(text)).toBe(text === sent)
  // What comes out is always something the encoder takes.
  expect(() => encodeURIComponent(wellFormed(text))).not.toThrow()
})
