/*
 * Checks how chat rows get their colour and text, and the channel order, on plain objects without
 * rendering.
 */
import { CHANNELS, messageColour, messageText } from './chatRows'

describe('message colours by szType', () => {
  // Channels of their own colours; 综合 and anything unknown take 公共's.
  test.each([
    ['Whisper', '#F09CF0'],
    ['Guild Channel', '#11DB92'],
    ['zonghe', '#6F6EEE'],
    ['constructor', '#6F6EEE'],
    [undefined, '#6F6EEE'],
  ])('%s', (szType, colour) => {
    // The undefined case passes a row with no `szType` at all. The `constructor` case guards
    // against a lookup that would find an inherited object property.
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
  // Missing values are expected as the text `null`, not as an empty bubble.
  expect(messageText(row)).toBe(text)
})

test('eight channels, 综合 first', () => {
  // Order counts, since the buttons follow it.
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
