/*
 * Replaces `window.open` with a mock to see what the web opener hands over and which result each
 * outcome gives.
 */
import { urlOpener } from './urlOpener.web'

describe('web opener', () => {
  const open = jest.fn()
  beforeEach(() => {
    open.mockReset()
    window.open = open
  })

  test('opens an http(s) address in a new tab that cannot reach back', async () => {
    await expect(urlOpener.openURL('https://example.com/a')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer')
  })

  test('an address the browser refuses ends quietly', async () => {
    // A throw inside `openURL` is caught there, so the promise gives false instead of rejecting.
    open.mockImplementation(() => {
      throw new SyntaxError('Unable to open a window with invalid URL')
    })
    await expect(urlOpener.openURL('https://example.com/a')).resolves.toBe(false)
  })

  // Port 99999 fits the pattern in `isWebAddress`, but `new URL` throws because ports end at
  // 65535.
  test.each(['http://127.0.0.1:99999/x', 'javascript:alert(1)'])(
    '%s is never handed to the browser',
    async (url) => {
      await expect(urlOpener.openURL(url)).resolves.toBe(false)
      expect(open).not.toHaveBeenCalled()
    },
  )
})
