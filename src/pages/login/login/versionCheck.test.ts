import * as Linking from 'expo-linking'

import type { JsonObject } from '@/common/json'
import { urlOpener } from '@/platform/urlOpener'
import { isWebAddress } from '@/platform/urlOpener.types'

import { readVersionAnswer, type UpdateOffer } from './versionCheck'

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}))

const URL = 'https://example.com/app.apk'

describe('readVersionAnswer', () => {
  test.each<[string, JsonObject, 'OFF' | 'NO', UpdateOffer['kind']]>([
    [
      'same version, forced type',
      { open: 'NO', version: '2.1.2', type: 1, url: URL },
      'NO',
      'none',
    ],
    ['zone closed, same version', { open: 'OFF', version: '2.1.2' }, 'OFF', 'none'],
    ['missing version', { open: 'NO', type: 1, url: URL }, 'NO', 'none'],
    ['empty version', { version: '', type: 1 }, 'NO', 'none'],
    ['version as a number', { version: 2.2, type: 1 }, 'NO', 'none'],
    ['newer, type the number 1', { version: '2.2.0', type: 1, url: URL }, 'NO', 'forced'],
    ['newer, type the text "1"', { version: '2.2.0', type: '1', url: URL }, 'NO', 'optional'],
    ['newer, no type', { open: 'OFF', version: '2.2.0', url: URL }, 'OFF', 'optional'],
    ['open in lower case', { open: 'off', version: '2.1.2' }, 'NO', 'none'],
  ])('%s', (_, answer, open, kind) => {
    const decision = readVersionAnswer(answer, '2.1.2')
    expect(decision.open).toBe(open)
    expect(decision.update.kind).toBe(kind)
  })

  test('a url that is not a text gives an empty address', () => {
    expect(readVersionAnswer({ version: '3', url: 5 }, '2.1.2').update).toEqual({
      kind: 'optional',
      url: '',
    })
  })
})

describe('opening addresses outside the app', () => {
  test.each([
    ['https://example.com/a.apk', true],
    ['http://127.0.0.1:18080/download', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['market://details?id=x', false],
    ['https://', false],
    [' https://example.com', false],
    ['http://127.0.0.1:99999/update.html', false],
    ['http://exa%zzmple.com/', false],
    ['', false],
  ])('%p may be opened: %p', async (url, allowed) => {
    jest.clearAllMocks()
    expect(isWebAddress(url)).toBe(allowed)
    await expect(urlOpener.openURL(url)).resolves.toBe(allowed)
    expect(Linking.openURL).toHaveBeenCalledTimes(allowed ? 1 : 0)
  })
})
