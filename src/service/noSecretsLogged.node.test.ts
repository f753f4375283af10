// Nothing that carries the password reaches the console: not the login request, its answer,
// the remembered login, nor the start command, whether the exchange works or fails.
import { inspect } from 'node:util'

import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import { type DemoBackend, startDemoBackend } from '../../jest/demoBackend'

import { Config } from '@/common/Config'
import { postForm } from '@/common/http'
import { type CharacterId, parseCharacterId, RelayCommand, sendRelay } from '@/common/RelayCommand'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageUtils } from '@/common/StorageUtils'
import { UserService } from '@/service/UserService'

/**
 * The last check searches for this string by itself as well as for the longer texts that contain
 * it, so a log line that prints just one field is caught too.
 */
const PASSWORD = 'Zq-secret-91'
const ANSWER = JSON.stringify({
  success: true,
  result: [{ iMailId: '10001', szName: '雲中鶴' }],
  account: 'acct-xyz',
  pwd: PASSWORD,
})
const REMEMBERED = JSON.stringify({ user: 'acct-xyz', pwd: PASSWORD, onpwd: true })
const id = parseCharacterId('10001') as CharacterId
const START = RelayCommand.startHook(id, 'acct-xyz', PASSWORD)

let demo: DemoBackend
const logged: string[] = []
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const

// The console methods are replaced before the test body runs, so lines logged while the socket
// starts are collected as well. Arguments that are not strings go through inspect at depth 10,
// since its default depth would print deeply nested values as a bare "[Object]" and hide a secret
// there.
beforeAll(async () => {
  demo = await startDemoBackend()
  for (const method of methods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 10 }))).join(' '),
      )
    })
  }
})

// The client socket is disconnected before the server it talks to is closed.
afterAll(async () => {
  jest.restoreAllMocks()
  SocketUtil.socket?.disconnect()
  await demo.close()
})

test('a login, the stored answers and the start command log no secret', async () => {
  // Both addresses must point at the demo server before the socket starts and the first form is
  // posted.
  Config.url = demo.http
  Config.tcpUrl = demo.socket
  await SocketUtil.initSocket()
  const login = () =>
    postForm('app/login.php', [
      ['user', 'acct-xyz'],
      ['pwd', PASSWORD],
      ['qu', '1'],
    ])

  await demo.setSwitches({ 'reply:app/login.php': ANSWER })
  const answer = await login()
  expect(answer).toEqual({ kind: 'ok', value: ANSWER })
  // The same body under status 500 puts the password in the failure path too.
  await demo.setSwitches({ 'reply:app/login.php': { status: 500, body: ANSWER } })
  await login()

  await StorageUtils.setString('userInfo', ANSWER)
  await StorageUtils.setString('userState', REMEMBERED)
  await UserService.getUserInfo()
  await UserService.getStates()
  // A remembered login left in the plain store, and a secure store that fails to take it.
  await StorageUtils.remove('userState')
  // Writing through AsyncStorage directly puts the record in the plain store without going through
  // StorageUtils. The one rejected secure write carries the whole record in its message, so
  // printing that error would show up in the final check. The read must still give the record
  // back.
  await AsyncStorage.setItem('userState', REMEMBERED)
  StorageUtils.resetForTests()
  jest
    .mocked(SecureStore.setItemAsync)
    .mockRejectedValueOnce(new Error(`cannot store ${REMEMBERED}`))
  await expect(StorageUtils.getString('userState')).resolves.toBe(REMEMBERED)

  // One complete answer, one empty, one cut off in the middle of its JSON, and a failed one whose
  // body repeats the command.
  for (const reply of [
    '{"is":"true","mapid":1100,"x":1,"y":2}\n',
    '',
    '{"is":"tr',
    { status: 500, body: START },
  ]) {
    await demo.setSwitches({ 'reply:app/hook/sendtcp.php': reply })
    await sendRelay(START, '1')
  }
  Config.url = 'http://127.0.0.1:9/'
  await login()
  await sendRelay(START, '1')
  await UserService.loginOut()

  // These two checks keep the test from passing for nothing: the command really was sent, and the
  // console capture really collected a line.
  const [request] = await demo.requests('app/hook/sendtcp.php')
  expect(request?.fields[0]).toEqual(['param', START])
  expect(logged.some((line) => line.startsWith('initSocket()：'))).toBe(true)
  // Comparing the matching lines with an empty list makes a failure print the offending lines.
  for (const secret of [PASSWORD, ANSWER, REMEMBERED, START]) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([])
  }
})
