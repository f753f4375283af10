import * as Linking from 'expo-linking'

import { AlertMsg } from '@/common/AlertMsg'
import type { JsonObject } from '@/common/json'
import { urlOpener } from '@/platform/urlOpener'
import { isWebAddress } from '@/platform/urlOpener.types'

import { readVersionAnswer, showUpdateDialog, type UpdateOffer } from './versionCheck'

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

describe('update dialogs', () => {
  const texts = { updateApp: '当前APP不是最新版本', notApp: '暂不更新' }
  const dialog = jest.spyOn(AlertMsg, 'alertDialog').mockReturnValue({ close: () => {} })
  const open = Linking.openURL as jest.Mock

  beforeEach(() => jest.clearAllMocks())

  test('forced: no cancel, and each confirm opens the address again without closing', async () => {
    showUpdateDialog({ kind: 'forced', url: URL }, texts)
    const [text, confirmText, confirm, opts] = dialog.mock.calls[0] ?? []
    expect([text, confirmText, opts?.cancelText]).toEqual([texts.updateApp, '立即更新1', undefined])
    const close = jest.fn()
    confirm?.(close)
    confirm?.(close)
    await new Promise((r) => setTimeout(r, 0))
    expect(open).toHaveBeenCalledTimes(2)
    expect(close).not.toHaveBeenCalled()
  })

  test('optional: closes, then opens the address; cancel is the notApp text', async () => {
    showUpdateDialog({ kind: 'optional', url: URL }, texts)
    const [, confirmText, confirm, opts] = dialog.mock.calls[0] ?? []
    expect([confirmText, opts?.cancelText]).toEqual(['立即更新', '暂不更新'])
    const close = jest.fn()
    confirm?.(close)
    await new Promise((r) => setTimeout(r, 0))
    expect(close).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith(URL)
  })

  test.each([
    ['refuses the address', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('cannot open'))],
  ])('an opener that %s ends quietly', async (_, failing) => {
    const spy = jest.spyOn(urlOpener, 'openURL').mockImplementation(failing)
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    try {
      showUpdateDialog({ kind: 'forced', url: URL }, texts)
      const confirm = dialog.mock.calls[0]?.[2]
      confirm?.(() => {})
      await new Promise((r) => setTimeout(r, 10))
      expect(spy).toHaveBeenCalledWith(URL)
      expect(rejections).toEqual([])
    } finally {
      process.off('unhandledRejection', onRejection)
      spy.mockRestore()
    }
  })

  test('no update, no dialog', () => {
    showUpdateDialog({ kind: 'none' }, texts)
    expect(dialog).not.toHaveBeenCalled()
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
