/*
 * Covers the login in three layers: checkLogin on its own, readLoginAnswer on reply texts, and
 * performLogin from the binding check to what is left in the store. The last layer runs against
 * fakeBackend, so a test first sets a reply for each path it cares about, then looks at the
 * requests sent, the toasts, the stored keys and the call to resetToTabs. Store, backend and mock
 * calls start afresh before each test, because performLogin leaves its results in them.
 */
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { resetToTabs } from '@/router/navigation'
import { UserService } from '@/service/UserService'

import { fakeBackend, NO_ANSWER, type Reply } from '../../../../jest/fakeBackend'
import { freshStore } from '../../../../jest/freshStore'
import {
  checkLogin,
  LOGIN_TOASTS,
  performLogin,
  readLoginAnswer,
  type LoginCheckInput,
} from './loginFlow'

jest.mock('@/common/transport')
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  resetToTabs: jest.fn(),
}))

const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})

const ROLES = [
  { iMailId: '10001', szName: '雲中鶴', level: '85' },
  { iMailId: '10002', szName: '風清揚', level: '72' },
]
/**
 * Kept as text, not as an object, because a successful login stores the reply exactly as it came
 * and the test compares the two strings.
 */
const ACCEPTED = JSON.stringify({ success: true, result: ROLES, account: 'demo', pwd: 'demo123' })

/** Answers each endpoint with a fixed reply. */
function backend(replies: Record<string, Reply>): void {
  for (const [path, reply] of Object.entries(replies)) fakeBackend.on(path, reply)
}

/** The fields of the first request to `path`. */
const sentTo = (path: string) => fakeBackend.to(path)[0]?.fields

const REQUEST = { uid: 'device-1', user: 'demo', pwd: 'demo123', qu: '1', onpwd: true }

beforeEach(async () => {
  await freshStore()
  fakeBackend.reset()
  // Drops the recorded calls only; the silent toast implementation set above stays in force for
  // the next test.
  jest.clearAllMocks()
})

describe('checkLogin', () => {
  // An input that passes every check. Each row below spreads its change over it, and a key given
  // as undefined replaces the good value instead of being skipped.
  const ready: LoginCheckInput = {
    open: 'NO',
    onxy: true,
    storedServer: 'me',
    configReady: async () => true,
    user: 'demo',
    pwd: 'demo123',
  }
  // Rows with several faults pin the order of the checks. With open "OFF", no agreement and no
  // server, the zone error wins; with neither server nor user, the server toast wins, so the
  // account check has to come later.
  test.each<[string, Partial<LoginCheckInput>, string | undefined]>([
    ['everything in place', {}, undefined],
    ['no version answer yet', { open: '' }, undefined],
    ['zone closed comes first', { open: 'OFF', onxy: false, storedServer: undefined }, '區服錯誤'],
    ['agreement before server', { onxy: false, storedServer: undefined }, LOGIN_TOASTS.agreement],
    ['no stored server', { storedServer: undefined, user: undefined }, LOGIN_TOASTS.server],
    [
      'configuration not loaded',
      { configReady: async () => false, user: undefined },
      LOGIN_TOASTS.config,
    ],
    ['password never typed', { pwd: undefined }, LOGIN_TOASTS.account],
    ['password typed and erased', { pwd: '' }, LOGIN_TOASTS.account],
    ['account erased', { user: '' }, LOGIN_TOASTS.account],
  ])('%s', async (_, change, toastText) => {
    const check = await checkLogin({ ...ready, ...change }, '區服錯誤')
    expect(check).toEqual(
      toastText === undefined
        ? { kind: 'go', user: 'demo', pwd: 'demo123' }
        : { kind: 'refuse', toast: toastText },
    )
  })

  test('the configuration is asked for only once the checks before it have passed', async () => {
    const configReady = jest.fn(async () => true)
    await checkLogin({ ...ready, onxy: false, configReady }, '')
    await checkLogin({ ...ready, storedServer: undefined, configReady }, '')
    expect(configReady).not.toHaveBeenCalled()
    // This input passes agreement and server, so the configuration is asked for once, before the
    // empty password refuses the login. The two calls above stop earlier and leave the count at 0.
    await checkLogin({ ...ready, pwd: '', configReady }, '')
    expect(configReady).toHaveBeenCalledTimes(1)
  })
})

describe('readLoginAnswer', () => {
  // The last column is the refusal's message, present only when `result` is a text: 3 and [] give
  // undefined. The text "true" for `success` is a refusal too, since only the boolean true is
  // accepted.
  test.each<[string, string, string, string | undefined]>([
    ['accepted', ACCEPTED, 'accepted', undefined],
    [
      'refused with a reason',
      '{"success":false,"result":"賬號或密碼錯誤"}',
      'refused',
      '賬號或密碼錯誤',
    ],
    ['refused without a text', '{"success":false,"result":3}', 'refused', undefined],
    ['empty character list', '{"success":true,"result":[]}', 'refused', undefined],
    [
      'accepted, with a text for a result',
      '{"success":true,"result":"維護中"}',
      'refused',
      '維護中',
    ],
    ['list of non-objects', '{"success":true,"result":[1,2]}', 'refused', undefined],
    ['success as a text', '{"success":"true","result":[{}]}', 'refused', undefined],
    ['no success, a reason', '{"result":"請稍後再試"}', 'refused', '請稍後再試'],
    ['not JSON', '<html>', 'unusable', undefined],
    ['a JSON list', '["x"]', 'unusable', undefined],
  ])('%s', (_, text, kind, message) => {
    const answer = readLoginAnswer(text)
    expect(answer.kind).toBe(kind)
    // The other kinds carry no message, so their undefined in the table is not compared.
    if (answer.kind === 'refused') expect(answer.message).toBe(message)
  })
})

describe('performLogin', () => {
  test('a device with too many accounts is refused before the login request', async () => {
    // Here "OK" means the device is full. No reply is set for the login path, and the list of
    // paths shows that it was not requested.
    backend({ 'app/hook/getuid.php': 'OK' })
    await performLogin(REQUEST, '你綁定的賬號過多！')
    expect(toast).toHaveBeenCalledWith('你綁定的賬號過多！')
    expect(fakeBackend.paths()).toEqual(['app/hook/getuid.php'])
    expect(sentTo('app/hook/getuid.php')).toEqual([
      ['uid', 'device-1'],
      ['account', 'demo'],
    ])
  })

  test('a refused login shows the server text and stores nothing', async () => {
    // An entry from before the login tells "left alone" apart from "removed": saving with
    // remembering off would also leave null.
    await StorageUtils.setString('userState', 'kept')
    backend({
      'app/hook/getuid.php': 'NO',
      'app/login.php': '{"success":false,"result":"賬號或密碼錯誤"}',
    })
    await performLogin(REQUEST, '')
    expect(toast).toHaveBeenCalledWith('賬號或密碼錯誤')
    expect(await StorageUtils.getString('userState')).toBe('kept')
    expect(await StorageUtils.getString('userInfo')).toBeNull()
    expect(resetToTabs).not.toHaveBeenCalled()
  })

  test.each([
    ['an empty character list', '{"success":true,"result":[],"account":"demo"}'],
    ['a reply that is not JSON', 'Fatal error'],
  ])('%s writes nothing and says nothing', async (_, reply) => {
    // The two replies end quietly by different ways: the empty list is a refusal without a text to
    // show, while "Fatal error" is no JSON object and so unusable.
    backend({ 'app/hook/getuid.php': 'NO', 'app/login.php': reply })
    await performLogin(REQUEST, '')
    for (const key of ['userState', 'userInfo', 'role', 'onxy']) {
      expect(await StorageUtils.getString(key)).toBeNull()
    }
    expect(toast).not.toHaveBeenCalled()
    expect(resetToTabs).not.toHaveBeenCalled()
  })

  test('an answer not accepted shows its result text, whatever `success` says, and stores nothing', async () => {
    // A text is not a list, so there is no first character and the answer counts as refused
    // despite `success` being true; its text becomes the toast.
    backend({ 'app/hook/getuid.php': 'NO', 'app/login.php': '{"success":true,"result":"維護中"}' })
    await performLogin(REQUEST, '')
    expect(toast).toHaveBeenCalledWith('維護中')
    for (const key of ['userState', 'userInfo', 'role', 'onxy']) {
      expect(await StorageUtils.getString(key)).toBeNull()
    }
    expect(resetToTabs).not.toHaveBeenCalled()
  })

  test('a successful login stores the answer, the first character and the agreement', async () => {
    backend({ 'app/hook/getuid.php': 'NO', 'app/login.php': ACCEPTED })
    await performLogin(REQUEST, '')
    expect(sentTo('app/login.php')).toEqual([
      ['user', 'demo'],
      ['pwd', 'demo123'],
      ['qu', '1'],
    ])
    expect(await StorageUtils.getString('userInfo')).toBe(ACCEPTED)
    expect(JSON.parse((await StorageUtils.getString('role')) ?? '')).toEqual(ROLES[0])
    expect(await StorageUtils.getString('onxy')).toBe('{"onxy":true}')
    expect(await StorageUtils.getString('userState')).toBe(
      '{"user":"demo","pwd":"demo123","onpwd":true}',
    )
    // The account sent here is the one in the server's answer, not the one typed. No reply is set
    // for this path, which is fine because the login does not wait for the binding.
    expect(sentTo('app/hook/setuid.php')).toEqual([
      ['uid', 'device-1'],
      ['account', 'demo'],
    ])
    expect(resetToTabs).toHaveBeenCalledTimes(1)
  })

  test('remembering off forgets the remembered login; an empty zone code is sent empty', async () => {
    // An older remembered login is put in first, so the null below proves a removal and not just
    // that nothing was written.
    await StorageUtils.setString('userState', '{"user":"old","pwd":"old","onpwd":true}')
    backend({ 'app/hook/getuid.php': 'NO', 'app/login.php': ACCEPTED })
    await performLogin({ ...REQUEST, onpwd: false, qu: '' }, '')
    expect(await StorageUtils.getString('userState')).toBeNull()
    expect(sentTo('app/login.php')).toEqual([
      ['user', 'demo'],
      ['pwd', 'demo123'],
      ['qu', ''],
    ])
  })

  test('quotes and backslashes survive the remembered login', async () => {
    backend({ 'app/hook/getuid.php': 'NO', 'app/login.php': ACCEPTED })
    await performLogin({ ...REQUEST, user: 'a"b', pwd: 'c\\d"' }, '')
    // Read back through UserService, so writing and reading are tested as a pair; the password is
    // the five characters c\d" plus nothing lost to escaping.
    expect(await UserService.getStates()).toEqual({ user: 'a"b', pwd: 'c\\d"', onpwd: true })
  })

  // The last column says whether listMsg is cleared. A stored id "99" against the new "10001"
  // clears it, and equal ids keep it. In the third row both ids are missing, which must not pass
  // for the same character.
  test.each([
    ['another character before', '{"iMailId":"99"}', ROLES, 1],
    ['the same character before', '{"iMailId":"10001"}', ROLES, 0],
    ['no character before and a first record without an id', undefined, [{ szName: 'x' }], 1],
  ])('character data is cleared for %s: %p', async (_, before, roles, clears) => {
    if (before !== undefined) await StorageUtils.setString('role', before)
    await StorageUtils.setString('ckList', '[1]')
    await StorageUtils.setString('listMsg', '["log"]')
    const answer = JSON.stringify({ success: true, result: roles, account: 'demo' })
    backend({ 'app/hook/getuid.php': 'NO', 'app/login.php': answer })
    await performLogin(REQUEST, '')
    expect(await StorageUtils.getString('listMsg')).toBe(clears ? null : '["log"]')
    expect(JSON.parse((await StorageUtils.getString('role')) ?? '')).toEqual(roles[0])
    // The login keeps the item lists; only the character choice drops them.
    expect(await StorageUtils.getString('ckList')).toBe('[1]')
  })

  test('a failed binding check ends the login silently', async () => {
    backend({ 'app/hook/getuid.php': NO_ANSWER })
    await performLogin(REQUEST, '')
    // The one request is the binding check itself; without its answer the login request is not
    // sent.
    expect(fakeBackend.sent).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })
})
