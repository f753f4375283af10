/*
 * Pins the fixed parts of a chat row: the colour picked from its `szType`, the text it shows, and
 * the order of the channel buttons. Rows are plain objects passed straight to the functions, so
 * nothing is rendered.
 */
import { CHANNELS, messageColour, messageText } from './chatRows'

describe('message colours by szType', () => {
  test.each([
    ['CM Channel', '#6F6EEE'],
    ['SO Channel', '#6F741F'],
    ['Country Channel', '#DD9222'],
    ['Guild Channel', '#11DB92'],
    ['Occup Channel', '#E9E3A3'],
    ['Whisper', '#F09CF0'],
    ['Team Channel', '#B3E4E9'],
    ['zonghe', '#6F6EEE'],
    ['constructor', '#6F6EEE'],
    [undefined, '#6F6EEE'],
  ])('%s', (szType, colour) => {
    // The `constructor` case holds because the colours sit in a Map, where a name inherited from
    // Object finds no entry and gets the fallback.
    expect(messageColour(szType === undefined ? {} : { szType })).toBe(colour)
  })
})

test.each([
  [
    'a whisper names its recipient',
    { szType: 'Whisper', ToName: '小龍女', szMsg: '在嗎' },
    '小龍女:在嗎',
  ],
  ['a whisper with values missing', { szType: 'Whisper' }, 'null:null'],
  [
    'other rows show the message alone',
    { szType: 'CM Channel', ToName: '小龍女', szMsg: '收裝備' },
    '收裝備',
  ],
  ['a row without a message', {}, 'null'],
])('%s', (_name, row, text) => {
  expect(messageText(row)).toBe(text)
})

test('eight channels, 综合 first', () => {
  expect(CHANNELS.map((c) => c.argument)).toEqual([
    'zonghe',
    'CM Channel',
    'SO Channel',
    'Occup Channel',
    'Country Channel',
    'Guild Channel',
    'Team Channel',
    'Whisper',
  ])
})
