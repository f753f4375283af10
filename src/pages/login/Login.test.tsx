import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native'
import React, { StrictMode } from 'react'
import { BackHandler, DeviceEventEmitter, Dimensions } from 'react-native'

import { closeAllModalsForTests, DialogHost } from '@/common/AlertMsg'
import { Config, type Addresses } from '@/common/Config'
import { postEmpty, postForm, type FormFields } from '@/common/http'
import { IntervalTime } from '@/common/IntervalTime'
import { Settings } from '@/common/settings'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { S } from '@/generated/l10n'
import { resetToTabs } from '@/router/navigation'

import { freshStore } from '../../../jest/freshStore'
import { LoginPage } from './Login'
import { LOGIN_TOASTS } from './loginFlow'

jest.mock('@/common/http', () => ({
  ...jest.requireActual('@/common/http'),
  postForm: jest.fn(),
  postEmpty: jest.fn(),
}))
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  resetToTabs: jest.fn(),
}))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const s = S.current
const post = postForm as jest.MockedFunction<typeof postForm>
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const fetchAddresses = jest.spyOn(Config, 'fetchAddresses')
jest.spyOn(SocketUtil, 'initSocket').mockResolvedValue()

/** The addresses the configuration endpoint gives for a server. */
const addressesOf = (gs: string): Addresses => ({
  url: `http://${gs}.test/`,
  tolmic: `http://${gs}.site/`,
  tcpUrl: `http://${gs}.socket`,
})

const ROLES = [{ iMailId: '10001', szName: '雲中鶴' }]
const ACCEPTED = JSON.stringify({ success: true, result: ROLES, account: 'demo', pwd: 'x' })
let replies: Record<string, string | (() => Promise<string>)>
let sent: [string, FormFields][]

beforeEach(async () => {
  await freshStore()
  jest.clearAllMocks()
  IntervalTime.resetForTests()
  let now = 0
  // Every reading of the clock is 5 s after the one before, so the shared 3-second throttle
  // never interferes, and a login in flight (20 s) still refuses the taps of a test.
  IntervalTime.setClockForTests(() => (now += 5_000))
  fetchAddresses.mockImplementation(async (gs) => addressesOf(gs))
  ;(postEmpty as jest.Mock).mockResolvedValue({
    kind: 'ok',
    value: JSON.stringify({ open: 'NO', version: Settings.appVersion }),
  })
  sent = []
  replies = {
    'app/getFacility.php': JSON.stringify([
      { id: '1', uid: 'device-1', account: 'demo' },
      { id: '2', uid: 'device-1', account: 'alt' },
    ]),
    'app/hook/getuid.php': 'NO',
    'app/login.php': ACCEPTED,
  }
  post.mockImplementation(async (path, fields) => {
    sent.push([path, fields])
    const reply = replies[path]
    if (reply === undefined) return { kind: 'server', status: 404 }
    return { kind: 'ok', value: typeof reply === 'string' ? reply : await reply() }
  })
})

afterEach(() => act(() => closeAllModalsForTests()))

function renderPage() {
  return render(
    <>
      <LoginPage />
      <DialogHost />
    </>,
  )
}

const paths = () => sent.map(([path]) => path)
const serverLabel = () => screen.getByTestId('login-server-label')

async function fillForm(user = 'demo', pwd = 'demo123') {
  fireEvent.changeText(screen.getByTestId('login-user'), user)
  fireEvent.changeText(screen.getByTestId('login-pwd'), pwd)
  await userEvent.press(screen.getByTestId('login-agreement'))
}

describe('start-up', () => {
  test('a fresh install asks for a server and sets nothing up', async () => {
    renderPage()
    await act(async () => {})
    expect(serverLabel()).toHaveTextContent(s.selectServer)
    expect(fetchAddresses).not.toHaveBeenCalled()
    expect(screen.getByTestId('login-pwd').props.secureTextEntry).toBe(true)
    // No autofill hints: the fields carry what is typed, nothing more.
    for (const id of ['login-user', 'login-pwd']) {
      const { autoComplete, textContentType } = screen.getByTestId(id).props
      expect({ autoComplete, textContentType }).toEqual({})
    }
  })

  test('a stored server is set up: configuration, socket, device accounts, version', async () => {
    await StorageUtils.setString('server', 'me')
    await StorageUtils.setString('qu', '1')
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    expect(serverLabel()).toHaveTextContent('国际服一区')
    expect(fetchAddresses).toHaveBeenCalledWith('me')
    expect(SocketUtil.initSocket).toHaveBeenCalledTimes(1)
    expect(postEmpty).toHaveBeenCalledWith('app/login/loginAndroidVer.php')
  })

  test('a stored empty server counts as none', async () => {
    await StorageUtils.setString('server', '')
    renderPage()
    await act(async () => {})
    expect(serverLabel()).toHaveTextContent(s.selectServer)
    expect(fetchAddresses).not.toHaveBeenCalled()
  })

  test('the remembered login fills the fields and ticks both boxes', async () => {
    await StorageUtils.setString('userState', '{"user":"demo","pwd":"demo123","onpwd":true}')
    await StorageUtils.setString('onxy', '{"onxy":true}')
    renderPage()
    await waitFor(() => expect(screen.getByTestId('login-user').props.value).toBe('demo'))
    expect(screen.getByTestId('login-pwd').props.value).toBe('demo123')
    expect(screen.getByTestId('login-remember')).toBeChecked()
    expect(screen.getByTestId('login-agreement')).toBeChecked()
  })

  test('a page whose effects run twice (a development reload) keeps updating', async () => {
    await StorageUtils.setString('userState', '{"user":"demo","pwd":"demo123","onpwd":true}')
    render(
      <StrictMode>
        <LoginPage />
      </StrictMode>,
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
    await StorageUtils.setString('userState', stored)
    renderPage()
    await act(async () => {})
    expect(screen.getByTestId('login-user').props.value).toBe('')
    expect(screen.getByTestId('login-pwd').props.value).toBe('')
    expect(screen.getByTestId('login-remember')).not.toBeChecked()
    expect(screen.getByTestId('login-agreement')).not.toBeChecked()
    expect(await StorageUtils.getString('userState')).toBe(stored)
  })

  test('a failed configuration shows the toast, and the login refuses until it loads', async () => {
    await StorageUtils.setString('server', 'tw')
    fetchAddresses.mockResolvedValue(undefined)
    renderPage()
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
      renderPage()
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
    renderPage()
    await act(async () => {})
    const { width } = Dimensions.get('window')
    expect(screen.getByTestId('login-server-box')).toHaveStyle({ gap: (16 * width) / 750 })
  })
})

describe('server dialog', () => {
  async function openDialog() {
    await userEvent.press(screen.getByTestId('login-change-server'))
    return screen.getByTestId('server-dialog')
  }
  const option = (code: string) => screen.getByTestId(`server-option-${code}`)

  test('confirm does nothing until a server is chosen', async () => {
    renderPage()
    await openDialog()
    for (const code of ['tw', 'me', 'me2']) expect(option(code)).not.toBeChecked()
    await userEvent.press(screen.getByTestId('server-confirm'))
    expect(screen.getByTestId('server-dialog')).toBeTruthy()
    expect(await StorageUtils.getString('server')).toBeNull()
    expect(fetchAddresses).not.toHaveBeenCalled()
  })

  test('a tap outside keeps it open; the back key closes it and the choice stays in it', async () => {
    renderPage()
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
    expect(fetchAddresses).not.toHaveBeenCalled()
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
      renderPage()
      await openDialog()
      for (const other of before)
        await userEvent.press(screen.getByTestId(`server-option-${other}`))
      await userEvent.press(screen.getByTestId(`server-option-${code}`))
      await userEvent.press(screen.getByTestId('server-confirm'))
      await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
      expect(await StorageUtils.getString('server')).toBe(server)
      expect(await StorageUtils.getString('qu')).toBe(qu)
      expect(fetchAddresses).toHaveBeenCalledWith(server)
      expect(serverLabel()).toHaveTextContent(label)
    },
  )

  test.each([
    ['never answers', false],
    ['answers late', true],
  ])('an older set-up whose fetch %s holds up no newer confirm', async (_, answersLate) => {
    let answerOlder: (a: Addresses) => void = () => {}
    fetchAddresses.mockImplementationOnce(
      () => new Promise<Addresses>((resolve) => (answerOlder = resolve)),
    )
    renderPage()
    await openDialog()
    await userEvent.press(option('tw'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await userEvent.press(option('me'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
    expect(Config.url).toBe(addressesOf('me').url)
    expect(serverLabel()).toHaveTextContent('国际服一区')
    if (answersLate) await act(async () => answerOlder(addressesOf('tw')))
    expect([Config.url, Config.tolmic, Config.tcpUrl]).toEqual(Object.values(addressesOf('me')))
    expect(serverLabel()).toHaveTextContent('国际服一区')
    expect(SocketUtil.initSocket).toHaveBeenCalledTimes(1)
  })

  test('a socket that cannot be set up ends the set-up: the dialog stays open', async () => {
    ;(SocketUtil.initSocket as jest.Mock).mockRejectedValueOnce(new Error('no socket'))
    renderPage()
    await openDialog()
    await userEvent.press(option('me'))
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(SocketUtil.initSocket).toHaveBeenCalledTimes(1))
    await act(async () => {})
    expect(screen.getByTestId('server-dialog')).toBeTruthy()
    expect(paths()).not.toContain('app/getFacility.php')
    expect(postEmpty).not.toHaveBeenCalled()
    await userEvent.press(screen.getByTestId('server-confirm'))
    await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
  })

  test.each([
    ['after the confirmed set-up went through', true],
    ['while the confirmed set-up still fetches', false],
  ])(
    'a start-up that reads "server" slowly leaves a confirm made meanwhile alone: %s',
    async (_, confirmFirst) => {
      await StorageUtils.setString('server', 'tw')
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
      let answerConfirm: (a: Addresses) => void = () => {}
      if (!confirmFirst) {
        fetchAddresses.mockImplementationOnce(
          () => new Promise<Addresses>((resolve) => (answerConfirm = resolve)),
        )
      }
      try {
        renderPage()
        await openDialog()
        await userEvent.press(option('me'))
        await userEvent.press(screen.getByTestId('server-confirm'))
        if (confirmFirst) {
          await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
          await act(async () => releaseRead())
        } else {
          await act(async () => releaseRead())
          await act(async () => answerConfirm(addressesOf('me')))
          await waitFor(() => expect(screen.queryByTestId('server-dialog')).toBeNull())
        }
        await act(async () => {})
        expect(serverLabel()).toHaveTextContent('国际服一区')
        expect(fetchAddresses.mock.calls).toEqual([['me']])
        expect(Config.url).toBe(addressesOf('me').url)
      } finally {
        get.mockRestore()
      }
    },
  )

  test('a failed set-up keeps the dialog open for another try', async () => {
    fetchAddresses.mockResolvedValueOnce(undefined)
    renderPage()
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
  beforeEach(async () => {
    await StorageUtils.setString('server', 'me')
    await StorageUtils.setString('qu', '1')
  })

  test('logs in with the zone code and the device id, then opens the tab shell', async () => {
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await fillForm()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(sent.find(([path]) => path === 'app/login.php')?.[1]).toEqual([
      ['user', 'demo'],
      ['pwd', 'demo123'],
      ['qu', '1'],
    ])
    expect(sent.find(([path]) => path === 'app/hook/getuid.php')?.[1]).toEqual([
      ['uid', 'device-1'],
      ['account', 'demo'],
    ])
  })

  test('taps while a login is in flight are ignored', async () => {
    let answer: (text: string) => void = () => {}
    replies['app/login.php'] = () => new Promise<string>((resolve) => (answer = resolve))
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await fillForm()
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(paths()).toContain('app/login.php'))
    await userEvent.press(screen.getByTestId('login-submit'))
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => answer('{"success":false,"result":"賬號或密碼錯誤"}'))
    expect(paths().filter((p) => p === 'app/login.php')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('賬號或密碼錯誤')
    // Once answered, the next tap logs in again.
    replies['app/login.php'] = '{"success":false,"result":"again"}'
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('again'))
  })

  test('a login that never answers blocks taps for 20 s; then a new one starts and the old answer is ignored', async () => {
    let now = 100_000
    IntervalTime.setClockForTests(() => now)
    const answers: ((text: string) => void)[] = []
    replies['app/login.php'] = () => new Promise<string>((resolve) => answers.push(resolve))
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await fillForm()
    const logins = () => paths().filter((p) => p === 'app/login.php').length
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(logins()).toBe(1))
    now += 19_999
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => {})
    expect(logins()).toBe(1)
    now += 1
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(logins()).toBe(2))
    // The first login's answer comes late: nothing is stored, no shell opens.
    await act(async () => answers[0]?.(ACCEPTED))
    await act(async () => {})
    expect(resetToTabs).not.toHaveBeenCalled()
    expect(await StorageUtils.getString('userInfo')).toBeNull()
    await act(async () => answers[1]?.('{"success":false,"result":"賬號或密碼錯誤"}'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('賬號或密碼錯誤'))
  })

  test.each([
    ['goes on once it loads', true],
    ['shows the toast once it fails', false],
  ])('a login tapped while the configuration is still fetched %s', async (_, loads) => {
    let answer: (a: Addresses | undefined) => void = () => {}
    fetchAddresses.mockImplementationOnce(
      () => new Promise<Addresses | undefined>((resolve) => (answer = resolve)),
    )
    renderPage()
    await fillForm()
    await waitFor(() => expect(fetchAddresses).toHaveBeenCalledTimes(1))
    await userEvent.press(screen.getByTestId('login-submit'))
    await act(async () => {})
    expect(toast).not.toHaveBeenCalled()
    expect(paths()).not.toContain('app/hook/getuid.php')
    await act(async () => answer(loads ? addressesOf('me') : undefined))
    if (loads) {
      await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
      // The device id read by the set-up went with the binding check.
      expect(sent.find(([path]) => path === 'app/hook/getuid.php')?.[1]).toEqual([
        ['uid', 'device-1'],
        ['account', 'demo'],
      ])
    } else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(LOGIN_TOASTS.config))
      expect(paths()).not.toContain('app/hook/getuid.php')
    }
  })

  test("the password field's enter key logs in as the button does, through its in-flight guard", async () => {
    let answer: (text: string) => void = () => {}
    replies['app/login.php'] = () => new Promise<string>((resolve) => (answer = resolve))
    renderPage()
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
    await act(async () => answer(ACCEPTED))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(paths().filter((p) => p === 'app/login.php')).toHaveLength(1)
  })

  test('a closed zone refuses first', async () => {
    ;(postEmpty as jest.Mock).mockResolvedValue({
      kind: 'ok',
      value: JSON.stringify({ open: 'OFF', version: Settings.appVersion }),
    })
    renderPage()
    await waitFor(() => expect(postEmpty).toHaveBeenCalled())
    await act(async () => {})
    await userEvent.press(screen.getByTestId('login-submit'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith(s.serverError))
  })
})

describe('device sheet', () => {
  beforeEach(async () => {
    await StorageUtils.setString('server', 'me')
  })

  test('lists the bound accounts; an accepted unbind reloads the list in the open sheet', async () => {
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    expect(screen.getAllByTestId('device-row')).toHaveLength(2)
    replies['app/update_uid.php'] = 'OK'
    replies['app/getFacility.php'] = JSON.stringify([{ id: '2', uid: 'device-1', account: 'alt' }])
    await userEvent.press(screen.getByTestId('device-remove-demo'))
    await waitFor(() => expect(screen.getAllByTestId('device-row')).toHaveLength(1))
    expect(sent.find(([path]) => path === 'app/update_uid.php')?.[1]).toEqual([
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
    replies['app/getFacility.php'] = JSON.stringify(many)
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    const drawn = screen.getAllByTestId('device-row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(100)
    expect(drawn[0]).toHaveTextContent(`${s.user}：user0${s.remove}`)
  })

  test('a row whose device id is a number: the reload asks for that same id', async () => {
    replies['app/getFacility.php'] = JSON.stringify([{ id: 7, uid: 77, account: 'demo' }])
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    replies['app/update_uid.php'] = 'OK'
    await userEvent.press(screen.getByTestId('device-remove-demo'))
    await waitFor(() => expect(paths().filter((p) => p === 'app/getFacility.php')).toHaveLength(2))
    expect(sent.filter(([path]) => path !== 'app/hook/getuid.php').slice(-2)).toEqual([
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
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    replies['app/update_uid.php'] = 'OK'
    replies['app/getFacility.php'] = reply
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
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    expect(screen.getByTestId('device-sheet')).toBeTruthy()
    await dismiss()
    expect(screen.queryByTestId('device-sheet')).toBeNull()
  })

  test('a refused unbind shows the reply as it came; a second tap within 3 s sends nothing', async () => {
    IntervalTime.setClockForTests(() => 1_000)
    replies['app/update_uid.php'] = '一周內只能解除綁定賬號一次'
    renderPage()
    await waitFor(() => expect(paths()).toContain('app/getFacility.php'))
    await userEvent.press(screen.getByTestId('login-device'))
    await userEvent.press(screen.getByTestId('device-remove-alt'))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('一周內只能解除綁定賬號一次'))
    await userEvent.press(screen.getByTestId('device-remove-alt'))
    expect(paths().filter((p) => p === 'app/update_uid.php')).toHaveLength(1)
    expect(screen.getAllByTestId('device-row')).toHaveLength(2)
  })
})
