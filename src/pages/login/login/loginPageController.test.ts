/*
 * Checks when LoginPageController calls the update function it was given, and with what. Each test
 * stores a server, builds the page, starts getServer and lets fakeBackend answer the version
 * request. The second test holds that answer back until the page is disposed, to show that a late
 * reply opens nothing.
 */
import { waitFor } from '@testing-library/react-native'

import { Config } from '@/common/Config'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageUtils } from '@/common/StorageUtils'

import { fakeBackend, held } from '../../../../jest/fakeBackend'
import { freshStore } from '../../../../jest/freshStore'
import { type LoginTexts, LoginPageController } from './loginPageController'
import { VERSION_PATH } from './versionCheck'

jest.mock('@/common/transport')
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))
// Resolves at once, so setting a server up opens no socket.
jest.spyOn(SocketUtil, 'initSocket').mockResolvedValue()

const TEXTS: LoginTexts = {
  serverError: 'server error',
  multipleAccount: 'multiple account',
  updateApp: 'update the app',
  notApp: 'not now',
}
const URL = 'https://example.com/app.apk'

/** A shown page on a store holding the server "me", with its update dialog recorded. */
async function shownPage() {
  // The server is stored before the controller is built, so getServer finds a choice already made.
  await StorageUtils.setString('server', 'me')
  const update = jest.fn()
  return { page: new LoginPageController(() => TEXTS, { update }), update }
}

beforeEach(async () => {
  await freshStore()
  fakeBackend.reset()
  const addresses = {
    url: 'http://me.test/',
    tolmic: 'http://me.site/',
    tcpUrl: 'http://me.socket',
  }
  fakeBackend.on(Config.configEndpoint, JSON.stringify(addresses))
  fakeBackend.on('app/getFacility.php', '[]')
})

describe('the update dialog handed to the controller', () => {
  test.each([
    ['a forced update', { type: 1, url: URL }, { kind: 'forced', url: URL }],
    ['an optional update', { url: URL }, { kind: 'optional', url: URL }],
    ['no update (this build is the latest)', { version: undefined }, { kind: 'none' }],
  ])('is asked for %s, with the page texts', async (_, answer, offer) => {
    // The row's fields override the defaults. JSON.stringify leaves out a key whose value is
    // undefined, so the third row's reply has no version at all.
    fakeBackend.on(VERSION_PATH, JSON.stringify({ open: 'NO', version: '99.0.0', ...answer }))
    const { page, update } = await shownPage()
    await page.getServer()
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1))
    expect(update).toHaveBeenCalledWith(offer, TEXTS)
    expect(page.state.open).toBe('NO')
  })

  test('is not opened once the page has gone', async () => {
    const version = held()
    fakeBackend.on(VERSION_PATH, version.reply)
    const { page, update } = await shownPage()
    const setup = page.getServer()
    // Waits until the version request is out, so that dispose falls between request and reply;
    // disposing earlier could pass without a late reply ever arriving.
    await waitFor(() => expect(version.count()).toBe(1))
    page.dispose()
    version.release(JSON.stringify({ open: 'NO', version: '99.0.0', type: 1, url: URL }))
    await setup
    // Let the reply run through every step it would take to the dialog.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve))
    expect(update).not.toHaveBeenCalled()
  })
})
