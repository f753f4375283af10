import * as Linking from 'expo-linking'

import { AlertMsg } from '@/common/AlertMsg'
import { urlOpener } from '@/platform/urlOpener'

import { showUpdateDialog } from './updateDialog'

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}))

const URL = 'https://example.com/app.apk'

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
