import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native'
import React, { StrictMode } from 'react'
import { BackHandler, DeviceEventEmitter, Dimensions } from 'react-native'

import { Config, type Addresses } from '@/common/Config'
import { IntervalTime } from '@/common/IntervalTime'
import { Settings } from '@/common/settings'
import { loadSocketClient, type MakeSocketClient } from '@/common/socketClientCode'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { S } from '@/generated/l10n'
import { resetToTabs } from '@/router/navigation'

import {
  fakeBackend,
  FAILED,
  field,
  held,
  type Held,
  type RouteReply,
} from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { LoginPage } from './Login'
import { LOGIN_TOASTS } from './login/loginFlow'

jest.mock('@/common/transport')
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  resetToTabs: jest.fn(),
}))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))
jest.mock('@/common/socketClientCode', () => ({ loadSocketClient: jest.fn() }))

const s = S.current
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const realInitSocket = SocketUtil.initSocket.bind(SocketUtil)
jest.spyOn(SocketUtil, 'initSocket').mockResolvedValue()

/** The addresses the configuration endpoint gives for a server. */
const addressesOf = (gs: string): Addresses => ({
  url: `http://${gs}.test/`,
  tolmic: `http://${gs}.site/`,
  tcpUrl: `http://${gs}.socket`,
})

const ROLES = [{ iMailId: '10001', szName: '雲中鶴' }]
const ACCEPTED = JSON.stringify({ success: true, result: ROLES, account: 'demo', pwd: 'x' })
const VERSION_PATH = 'app/login/loginAndroidVer.php'
/** What the configuration endpoint gives for the next requests, in order; then the addresses. */
let configReplies: (() => RouteReply)[]

beforeEach(() => {
  jest.clearAllMocks()
  // One test below lets the real set-up run.
  jest.mocked(SocketUtil.initSocket).mockResolvedValue()
  IntervalTime.resetForTests()
  let now = 0
  // Every reading of the clock is 5 s after the one before, so the shared 3-second throttle
  // never interferes, and a login in flight (20 s) still refuses the taps of a test.
  IntervalTime.setClockForTests(() => (now += 5_000))
  fakeBackend.reset()
  configReplies = []
  fakeBackend.on(
    Config.configEndpoint,
    (fields) => configReplies.shift()?.() ?? JSON.stringify(addressesOf(fields.gs ?? '')),
  )
  fakeBackend.on(VERSION_PATH, JSON.stringify({ open: 'NO', version: Settings.appVersion }))
  fakeBackend.on(
    'app/getFacility.php',
    JSON.stringify([
      { id: '1', uid: 'device-1', account: 'demo' },
      { id: '2', uid: 'device-1', account: 'alt' },
    ]),
  )
  fakeBackend.on('app/hook/getuid.php', 'NO')
  fakeBackend.on('app/login.php', ACCEPTED)
})

const SERVER_ME = { server: 'me', qu: '1' }
const REMEMBERED = '{"user":"demo","pwd":"demo123","onpwd":true}'

function renderPage(stored: Record<string, string> = {}) {
  return renderScreen(<LoginPage />, { stored })
}

/** The next configuration request waits for the test. */
function holdConfig(): Held {
  const config = held()
  configReplies.push(config.reply)
  return config
}

/** The servers whose addresses were asked for, in order. */
const configFetches = () => fakeBackend.to(Config.configEndpoint).map((r) => field(r, 'gs'))
const paths = () => fakeBackend.paths()
const sentTo = (path: string) => fakeBackend.to(path)[0]?.fields
const serverLabel = () => screen.getByTestId('login-server-label')

/**
 * Presses the agreement box once and so counts on it starting unticked, as it does when nothing is
 * stored under `onxy`.
 */
async function fillForm(user = 'demo', pwd = 'demo123') {
  fireEvent.changeText(screen.getByTestId('login-user'), user)
  fireEvent.changeText(screen.getByTestId('login-pwd'), pwd)
  await userEvent.press(screen.getByTestId('login-agreement'))
}

describe('start-up', () => {
  test('a fresh install asks for a server and sets nothing up', async () => {
    await renderPage()
    await act(async () => {})
    expect(serverLabel()).toHaveTextContent(s.selectServer)
    expect(configFetches()).toEqual([])
    expect(screen.getByTestId('login-pwd').props.secureTextEntry).toBe(true)
    // No autofill hints: the fields carry what is typed, nothing more.
    for (const id of ['login-user', 'login-pwd']) {
      const { autoComplete, textContentType } = screen.getByTestId(id).props
      expect({ autoComplete, textContentType }).toEqual({})
    }
  })

  test('a stored server is set up: configuration, socket, device accounts, version', async () => {
    await renderPage(SERVER_ME)
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    expect(serverLabel()).toHaveTextContent('国际服一区')
    expect(configFetches()).toContain('me')
    expect(SocketUtil.initSocket).toHaveBeenCalledTimes(1)
    expect(paths()).toContain(VERSION_PATH)
  })

  test('a stored empty server counts as none', async () => {
    await renderPage({ server: '' })
    await act(async () => {})
    expect(serverLabel()).toHaveTextContent(s.selectServer)
    expect(configFetches()).toEqual([])
  })

  test('the remembered login fills the fields and ticks both boxes', async () => {
    await renderPage({ userState: REMEMBERED, onxy: '{"onxy":true}' })
    await waitFor(() => expect(screen.getByTestId('login-user').props.value).toBe('demo'))
    expect(screen.getByTestId('login-pwd').props.value).toBe('demo123')
    expect(screen.getByTestId('login-remember')).toBeChecked()
    expect(screen.getByTestId('login-agreement')).toBeChecked()
  })

  test('a page whose effects run twice (a development reload) keeps updating', async () => {
    await renderScreen(
      <StrictMode>
        <LoginPage />
      </StrictMode>,
      { stored: { userState: REMEMBERED } },
    )
    await waitFor(() => expect(screen.getByTestId('login-user').props.value).toBe('demo'))
    fireEvent.changeText(screen.getByTestId('login-user'), 'other')
    expect(screen.getByTestId('login-user').props.value).toBe('other')
  })

  test.each([
    ['an account that is a number', '{"user":5}'],
    ['a list', '[{"user":"demo","pwd":"demo123","onpwd":true}]'],
    ['JSON null', 'null'],
    ['broken JSON', '{"user":"demo","pwd":'],
  ])('a damaged remembered login (%s) fills nothing and stays stored', async (_, stored) => {
    await renderPage({ userState: stored })
    await act(async () => {})
    expect(screen.getByTestId('login-user').props.value).toBe('')
    expect(screen.getByTestId('login-pwd').props.value).toBe('')
    expect(screen.getByTestId('login-remember')).not.toBeChecked()
    expect(screen.getByTestId('login-agreement')).not.toBeChecked()
    expect(await StorageUtils.getString('userState')).toBe(stored)
  })

  test('a failed configuration shows the toast, and the login refuses until it loads', async () => {
    fakeBackend.on(Config.configEndpoint, FAILED)
    await renderPage({ server: 'tw' })
    await waitFor(() => expect(toast).toHaveBeenCalledWith(LOGIN_TOASTS.config))
    expect(SocketUtil.initSocket).not.toHaveBeenCalled()
    await fillForm()
    toast.mockClear()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith(LOGIN_TOASTS.config))
    expect(paths()).not.toContain('app/login.php')
  })
})

describe('back key', () => {
  test('does nothing on the login page: it neither leaves it nor closes the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {})
    try {
      await renderPage()
      await act(async () => {})
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress')
      })
      expect(exitApp).not.toHaveBeenCalled()
      expect(screen.getByTestId('login-page')).toBeTruthy()
    } finally {
      exitApp.mockRestore()
    }
  })
})

describe('layout', () => {
  test('the server box spaces its parts in design units', async () => {
    await renderPage()
    await act(async () => {})
    const { width } = Dimensions.get('window')
    expect(screen.getByTestId('login-server-box')).toHaveStyle({ gap: (16 * width) / 750 })
  })
})

describe('server dialog', () => {
  // `getByTestId` throws when nothing matches, so the return value doubles as the check that the
  // dialog came up.
  async function openDialog() {
    await userEvent.press(screen.getByTestId('login-change-server'))
    return screen.getByTestId('server-dialog')
  }
  const option = (code: string) => screen.getByTestId(`server-option-${code}`)

  test('confirm does nothing until a server is chosen', async () => {
    await renderPage()
    await openDialog()
    for (const code of ['tw', 'me', 'me2']) expect(option(code)).not.toBeChecked()
    await userEvent.press(screen.getByTestId('server-confirm'))
    expect(screen.getByTestId('server-dialog')).toBeTruthy()
    expect(await StorageUtils.getString('server')).toBeNull()
    expect(configFetches()).toEqual([])
  })

  test('a tap outside keeps it open; the back key closes it and the choice stays in it', async () => {
    await renderPage()
    await openDialog()
    await userEvent.press(screen.getByTestId('server-option-me'))
    expect(option('me')).toBeChecked()
    await userEvent.press(screen.getByTestId('modal-barrier'))
    expect(screen.getByTestId('server-dialog')).toBeTruthy()
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress')
    })
    expect(screen.queryByTestId('server-dialog')).toBeNull()
    expect(serverLabel()).toHaveTextContent(s.selectServer)
    expect(configFetches()).toEqual([])
    await openDialog()
    expect(option('me')).not.toBeChecked()
    expect(await StorageUtils.getString('server')).toBeNull()
    expect(await StorageUtils.getString('qu')).toBeNull()
  })

  test.each([
    ['me', [], 'me', '1', '国际服一区'],
    ['me2', [], 'me2', '2', '国际服二区'],
    ['tw', ['me'], 'tw', '', '台服'],
  ])(
    'confirming %s stores it with its zone and closes',
    async (code, before, server, qu, label) => {
      await renderPage()
      await openDialog()
      for (const other of before)
        await userEvent.press(screen.getByTestId(`server-option-${other}`))
      await userEvent.press(screen.getByTestId(`server-option-${code}`))
      await userEvent.press(screen.getByTestId('server-confirm'))
      await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
      expect(await StorageUtils.getString('server')).toBe(server)
      expect(await StorageUtils.getString('qu')).toBe(qu)
      expect(configFetches()).toContain(server)
      expect(serverLabel()).toHaveTextContent(label)
    },
  )

  test.each([
    ['never answers', false],
    ['answers late', true],
  ])('an older set-up whose fetch %s holds up no newer confirm', async (_, answersLate) => {
    const older = holdConfig()
    await renderPage()
    await openDialog()
    await userEvent.press(option('tw'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await userEvent.press(option('me'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
    expect(Config.url).toBe(addressesOf('me').url)
    expect(serverLabel()).toHaveTextContent('国际服一区')
    if (answersLate) await act(async () => older.release(JSON.stringify(addressesOf('tw'))))
    expect([Config.url, Config.tolmic, Config.tcpUrl]).toEqual(Object.values(addressesOf('me')))
    expect(serverLabel()).toHaveTextContent('国际服一区')
    expect(SocketUtil.initSocket).toHaveBeenCalledTimes(1)
  })

  test("while the socket client's code is still coming: each confirm sets up, 登入 logs in, and only the last server connects", async () => {
    let codeArrives: (make: MakeSocketClient) => void = () => {}
    jest
      .mocked(loadSocketClient)
      .mockReturnValue(new Promise<MakeSocketClient>((resolve) => (codeArrives = resolve)))
    jest.mocked(SocketUtil.initSocket).mockImplementation(realInitSocket)
    await renderPage()
    for (const code of ['tw', 'me']) {
      await openDialog()
      await userEvent.press(option(code))
      await userEvent.press(screen.getByTestId('server-confirm'))
      await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
    }
    expect(configFetches()).toEqual(['tw', 'me'])
    expect(serverLabel()).toHaveTextContent('国际服一区')
    await fillForm()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))

    const client = { on: jest.fn(), disconnect: jest.fn() }
    const make = jest.fn(() => client)
    await act(async () => codeArrives(make as unknown as MakeSocketClient))
    expect(make.mock.calls).toEqual([[addressesOf('me').tcpUrl, { transports: ['websocket'] }]])
    expect(SocketUtil.socket).toBe(client)
    SocketUtil.socket = undefined
  })

  test('a socket that cannot be set up ends the set-up: the dialog stays open', async () => {
    ;(SocketUtil.initSocket as jest.Mock).mockRejectedValueOnce(new Error('no socket'))
    await renderPage()
    await openDialog()
    await userEvent.press(option('me'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(SocketUtil.initSocket).toHaveBeenCalledTimes(1))
    await act(async () => {})
    expect(screen.getByTestId('server-dialog')).toBeTruthy()
    expect(paths()).not.toContain('app/getFacility.php')
    expect(paths()).not.toContain(VERSION_PATH)
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
  })

  test.each([
    ['after the confirmed set-up went through', true],
    ['while the confirmed set-up still fetches', false],
  ])(
    'a start-up that reads "server" slowly leaves a confirm made meanwhile alone: %s',
    async (_, confirmFirst) => {
      // The start-up's read of "server" answers only when the test lets it.
      let releaseRead: () => void = () => {}
      const held = new Promise<void>((resolve) => (releaseRead = resolve))
      const realGet = StorageUtils.getString.bind(StorageUtils)
      let first = true
      const get = jest.spyOn(StorageUtils, 'getString').mockImplementation(async (key) => {
        const value = await realGet(key)
        if (key === 'server' && first) {
          first = false
          await held
        }
        return value
      })
      const confirm = confirmFirst ? undefined : holdConfig()
      try {
        await renderPage({ server: 'tw' })
        await openDialog()
        await userEvent.press(option('me'))
        await userEvent.press(screen.getByTestId('server-confirm'))
        if (confirmFirst) {
          await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
          await act(async () => releaseRead())
        } else {
          await act(async () => releaseRead())
          await act(async () => confirm?.release(JSON.stringify(addressesOf('me'))))
          await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
        }
        await act(async () => {})
        expect(serverLabel()).toHaveTextContent('国际服一区')
        expect(configFetches()).toEqual(['me'])
        expect(Config.url).toBe(addressesOf('me').url)
      } finally {
        get.mockRestore()
      }
    },
  )

  test('a failed set-up keeps the dialog open for another try', async () => {
    configReplies.push(() => FAILED)
    await renderPage()
    await openDialog()
    await userEvent.press(screen.getByTestId('server-option-me'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith(LOGIN_TOASTS.config))
    expect(screen.getByTestId('server-dialog')).toBeTruthy()
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
  })
})

describe('login button', () => {
  test('logs in with the zone code and the device id, then opens the tab shell', async () => {
    await renderPage(SERVER_ME)
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await fillForm()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(sentTo('app/login.php')).toEqual([
      ['user', 'demo'],
      ['pwd', 'demo123'],
      ['qu', '1'],
    ])
    expect(sentTo('app/hook/getuid.php')).toEqual([
      ['uid', 'device-1'],
      ['account', 'demo'],
    ])
  })

  test('taps while a login is in flight are ignored', async () => {
    const login = fakeBackend.hold('app/login.php')
    await renderPage(SERVER_ME)
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await fillForm()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(paths()).toContain('app/login.php'))
    await userEvent.press(screen.getByTestId('login-submit'))
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => login.release('{"success":false,"result":"賬號或密碼錯誤"}'))
    expect(paths().filter((p) => p === 'app/login.php')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('賬號或密碼錯誤')
    // Once answered, the next tap logs in again.
    fakeBackend.on('app/login.php', '{"success":false,"result":"again"}')
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('again'))
  })

  test('a login that never answers blocks taps for 20 s; then a new one starts and the old answer is ignored', async () => {
    let now = 100_000
    IntervalTime.setClockForTests(() => now)
    const logins = fakeBackend.hold('app/login.php')
    await renderPage(SERVER_ME)
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await fillForm()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(logins.count()).toBe(1))
    now += 19_999
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => {})
    expect(logins.count()).toBe(1)
    now += 1
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(logins.count()).toBe(2))
    // The first login's answer comes late: nothing is stored, no shell opens.
    await act(async () => logins.answer(0, ACCEPTED))
    await act(async () => {})
    expect(resetToTabs).not.toHaveBeenCalled()
    expect(await StorageUtils.getString('userInfo')).toBeNull()
    await act(async () => logins.answer(1, '{"success":false,"result":"賬號或密碼錯誤"}'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('賬號或密碼錯誤'))
  })

  test.each([
    ['goes on once it loads', true],
    ['shows the toast once it fails', false],
  ])('a login tapped while the configuration is still fetched %s', async (_, loads) => {
    const config = holdConfig()
    await renderPage(SERVER_ME)
    await fillForm()
    await waitFor(() => expect(configFetches()).toHaveLength(1))
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => {})
    expect(toast).not.toHaveBeenCalled()
    expect(paths()).not.toContain('app/hook/getuid.php')
    await act(async () => config.release(loads ? JSON.stringify(addressesOf('me')) : FAILED))
    if (loads) {
      await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
      // The device id read by the set-up went with the binding check.
      expect(sentTo('app/hook/getuid.php')).toEqual([
        ['uid', 'device-1'],
        ['account', 'demo'],
      ])
    } else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(LOGIN_TOASTS.config))
      expect(paths()).not.toContain('app/hook/getuid.php')
    }
  })

  test("the password field's enter key logs in as the button does, through its in-flight guard", async () => {
    const login = fakeBackend.hold('app/login.php')
    await renderPage(SERVER_ME)
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    const enter = () => fireEvent(screen.getByTestId('login-pwd'), 'submitEditing')
    // The checks apply: without the agreement ticked, nothing is sent.
    fireEvent.changeText(screen.getByTestId('login-user'), 'demo')
    fireEvent.changeText(screen.getByTestId('login-pwd'), 'demo123')
    enter()
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1))
    expect(paths()).not.toContain('app/login.php')

    await userEvent.press(screen.getByTestId('login-agreement'))
    enter()
    await waitFor(() => expect(paths()).toContain('app/login.php'))
    enter()
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => login.release(ACCEPTED))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(paths().filter((p) => p === 'app/login.php')).toHaveLength(1)
  })

  test('a closed zone refuses first', async () => {
    fakeBackend.on(VERSION_PATH, JSON.stringify({ open: 'OFF', version: Settings.appVersion }))
    await renderPage(SERVER_ME)
    await waitFor(() => expect(paths()).toContain(VERSION_PATH))
    await act(async () => {})
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith(s.serverError))
  })
})

describe('device sheet', () => {
  test('lists the bound accounts; an accepted unbind reloads the list in the open sheet', async () => {
    await renderPage({ server: 'me' })
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    expect(screen.getAllByTestId('device-row')).toHaveLength(2)
    fakeBackend.on('app/update_uid.php', 'OK')
    fakeBackend.on(
      'app/getFacility.php',
      JSON.stringify([{ id: '2', uid: 'device-1', account: 'alt' }]),
    )
    await userEvent.press(screen.getByTestId('device-remove-demo'))
    await waitFor(() => expect(screen.getAllByTestId('device-row')).toHaveLength(1))
    expect(sentTo('app/update_uid.php')).toEqual([
      ['id', '1'],
      ['uid', 'device-1'],
    ])
    expect(screen.getByTestId('device-sheet')).toBeTruthy()
  })

  test('ten thousand bound accounts: only the first rows are drawn, unchanged', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: String(i),
      uid: 'device-1',
      account: `user${i}`,
    }))
    fakeBackend.on('app/getFacility.php', JSON.stringify(many))
    await renderPage({ server: 'me' })
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    const drawn = screen.getAllByTestId('device-row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(100)
    expect(drawn[0]).toHaveTextContent(`${s.user}：user0${s.remove}`)
  })

  test('a row whose device id is a number: the reload asks for that same id', async () => {
    fakeBackend.on('app/getFacility.php', JSON.stringify([{ id: 7, uid: 77, account: 'demo' }]))
    await renderPage({ server: 'me' })
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    fakeBackend.on('app/update_uid.php', 'OK')
    await userEvent.press(screen.getByTestId('device-remove-demo'))
    await waitFor(() => expect(paths().filter((p) => p === 'app/getFacility.php')).toHaveLength(2))
    const requests = fakeBackend.sent.map((r) => [r.path, r.fields])
    expect(requests.filter(([path]) => path !== 'app/hook/getuid.php').slice(-2)).toEqual([
      [
        'app/update_uid.php',
        [
          ['id', '7'],
          ['uid', '77'],
        ],
      ],
      ['app/getFacility.php', [['uid', '77']]],
    ])
  })

  test.each([
    ['an object', '{"error":1}', 2],
    ['an error page', '<html>502</html>', 2],
    ['JSON null', 'null', 0],
  ])('a reload after an unbind answered with %s leaves %p rows', async (_, reply, rows) => {
    await renderPage({ server: 'me' })
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    fakeBackend.on('app/update_uid.php', 'OK')
    fakeBackend.on('app/getFacility.php', reply)
    await userEvent.press(screen.getByTestId('device-remove-demo'))
    await waitFor(() => expect(paths().filter((p) => p === 'app/getFacility.php')).toHaveLength(2))
    await act(async () => {})
    expect(screen.queryAllByTestId('device-row')).toHaveLength(rows)
  })

  test.each([
    ['a tap on the shade', () => userEvent.press(screen.getByTestId('modal-barrier'))],
    [
      'the back key',
      async () => {
        act(() => {
          DeviceEventEmitter.emit('hardwareBackPress')
        })
      },
    ],
  ])('%s closes it', async (_name, dismiss) => {
    await renderPage({ server: 'me' })
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    expect(screen.getByTestId('device-sheet')).toBeTruthy()
    await dismiss()
    expect(screen.queryByTestId('device-sheet')).toBeNull()
  })

  test('a refused unbind shows the reply as it came; a second tap within 3 s sends nothing', async () => {
    IntervalTime.setClockForTests(() => 1_000)
    fakeBackend.on('app/update_uid.php', '一周內只能解除綁定賬號一次')
    await renderPage({ server: 'me' })
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    await userEvent.press(screen.getByTestId('device-remove-alt'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('一周內只能解除綁定賬號一次'))
    await userEvent.press(screen.getByTestId('device-remove-alt'))
    expect(paths().filter((p) => p === 'app/update_uid.php')).toHaveLength(1)
    expect(screen.getAllByTestId('device-row')).toHaveLength(2)
  })
})
