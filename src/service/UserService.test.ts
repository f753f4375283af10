import { SocketUtil } from '@/common/SocketUtil'
import { StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { type RoleAndZone, UserService } from '@/service/UserService'

import { freshStore, storeContents } from '../../jest/freshStore'
import { quotaError, refuseWrites } from '../../jest/fullStore'

/**
 * Serves both as the reset list and as the full set the logout test seeds. A key added here must
 * either survive `loginOut` or be added to that test's expected list.
 */
const everyKey = [
  'server',
  'qu',
  'userState',
  'onxy',
  'userInfo',
  'role',
  'dq',
  'hookState',
  'isHookState',
  'badgeCount',
  'listMsg',
  'msgList',
  'xuetiao',
  'yaopin',
  'mapList',
  '_dealInfo',
  'SyMapMsg10001',
  'ckList',
  'bbList',
]

beforeEach(() => freshStore())

describe('getters', () => {
  // The getters are passed as bare functions and called without their class, so they must not
  // depend on `this`.
  const getters = [
    ['userInfo', UserService.getUserInfo],
    ['role', UserService.getRole],
    ['userState', UserService.getStates],
    ['onxy', UserService.getOnxy],
  ] as const

  test.each(getters)(
    '%s: absent, damaged or not an object gives an empty map',
    async (key, get) => {
      await expect(get()).resolves.toEqual({})
      // The last three texts are valid JSON but no objects, so catching parse errors alone would
      // not be enough for a getter to pass.
      for (const text of ['', 'not json', '[1]', 'null', '"x"']) {
        await StorageUtils.setString(key, text)
        await expect(get()).resolves.toEqual({})
      }
    },
  )

  test.each(getters)('%s: a stored object is decoded', async (key, get) => {
    await StorageUtils.setString(key, '{"onxy":true,"iMailId":"10001"}')
    await expect(get()).resolves.toEqual({ onxy: true, iMailId: '10001' })
  })
})

describe('logout', () => {
  // Gives each key a readable JSON object, then overwrites the role with an id that has a leading
  // zero, so that its text and its integer form differ.
  const seed = async () => {
    for (const key of everyKey) await StorageUtils.setString(key, `{"key":"${key}"}`)
    await StorageUtils.setString('role', '{"iMailId":"010001"}')
  }

  test('removes the login answer, the character and its data; everything else stays', async () => {
    await seed()
    await UserService.loginOut()
    const left = await Promise.all(
      everyKey.map(async (k) => [k, await StorageUtils.getString(k)] as const),
    )
    // The comparison is exact in both directions: a key removed too many fails as surely as one
    // left over. The earnings record "SyMapMsg10001" and the item lists "ckList" and "bbList" are
    // among those that must outlive a logout.
    expect(
      left
        .filter(([, v]) => v === null)
        .map(([k]) => k)
        .sort(),
    ).toEqual(['hookState', 'isHookState', 'listMsg', 'role', 'userInfo', 'xuetiao', 'yaopin'])
  })

  test("unsubscribes the character's event, as given and as an integer", async () => {
    await seed()
    const off = jest.spyOn(SocketUtil, 'off')
    await UserService.loginOut()
    // Compares the whole call list, so the order counts and a further `off` call would fail. The
    // id "010001" is unsubscribed first as it stands, then as "10001".
    expect(off.mock.calls).toEqual([['010001'], ['10001']])
    off.mockRestore()
  })

  test.each([
    ['a character', '{"iMailId":"10001"}'],
    ['a character with no id', '{}'],
    ['a damaged character', '{"iMailId":'],
  ])('with no socket and %s still removes userInfo and role', async (_name, role) => {
    // Guards the premise of these cases: with a socket left over from elsewhere they would not
    // show that logout works without one.
    expect(SocketUtil.socket).toBeUndefined()
    await StorageUtils.setString('userInfo', '{"success":true}')
    await StorageUtils.setString('role', role)
    // A role with no usable id gives nothing to unsubscribe, and that must not stop the removals.
    await UserService.loginOut()
    await expect(StorageUtils.getString('userInfo')).resolves.toBeNull()
    await expect(StorageUtils.getString('role')).resolves.toBeNull()
  })

  // Whatever the store refused before, the character's keys are gone from it after logout.
  describe('with a store that refuses a write', () => {
    const character = ['role', 'listMsg', 'xuetiao', 'yaopin', 'hookState', 'isHookState']
    let restore: (() => void) | undefined
    beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
    afterEach(() => {
      restore?.()
      restore = undefined
      jest.mocked(console.warn).mockRestore()
    })

    test.each([
      ['a trade list without room', '_dealInfo', quotaError],
      ['a log line without room', 'listMsg', quotaError],
      ['a map list the disk keeps failing', 'mapList', () => new Error('disk busy')],
    ])('%s', async (_name, refusedKey, error) => {
      await seed()
      await storeContents()
      const refused = 'x'.repeat(64)
      restore = refuseWrites((k, v) =>
        k === refusedKey && v === refused ? error() : undefined,
      ).restore
      await StorageUtils.setString(refusedKey, refused)
      await StorageUtils.setString('server', 'me')
      await storeContents()
      await UserService.loginOut()
      const stored = await storeContents()
      expect(character.filter((k) => k in stored)).toEqual([])
      expect(stored).toMatchObject({ server: 'me', dq: '{"key":"dq"}' })
    })
  })

  test('clearCharacterData empties the holder with one notification', async () => {
    await StorageUtils.setString('xuetiao', '{"ming":50}')
    // Loads the holder before the listener is attached, so that a notification from loading is not
    // counted below.
    await hookProvider.initxuetiao()
    const listener = jest.fn()
    const unsubscribe = hookProvider.subscribe(listener)
    await UserService.clearCharacterData()
    // The holder has four parts, yet they must be emptied as one change; a notification for each
    // part would fail here.
    expect(listener).toHaveBeenCalledTimes(1)
    expect(hookProvider.getSnapshot()).toEqual({
      hookMsgList: [],
      hookState: {},
      xuetiaoMap: {},
      yaopinMap: {},
    })
    unsubscribe()
  })
})

describe('getRoleAndZone', () => {
  test.each<[string, Record<string, string>, RoleAndZone]>([
    ['nothing stored', {}, { role: {}, qu: null }],
    ['a damaged character, an empty zone', { role: '{"iMailId":', qu: '' }, { role: {}, qu: '' }],
    ['both stored', { role: '{"iMailId":"1"}', qu: '2' }, { role: { iMailId: '1' }, qu: '2' }],
  ])('%s', async (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) await StorageUtils.setString(key, value)
    await expect(UserService.getRoleAndZone()).resolves.toEqual(expected)
  })

  test('sees a character and a zone whose writes were only started', async () => {
    await StorageUtils.setString('qu', '2')
    void UserService.setCurrentRole({ iMailId: '10002' })
    void StorageUtils.setString('qu', '1')
    await expect(UserService.getRoleAndZone()).resolves.toEqual({
      role: { iMailId: '10002' },
      qu: '1',
    })
  })
})

describe('setCurrentRole', () => {
  // Two records are the same character only when both carry an id and the ids read alike.
  test.each<[string, string | undefined, string, boolean]>([
    ['the same character', '{"iMailId":"10001"}', '{"iMailId":"10001"}', false],
    ['the same id as a number', '{"iMailId":10001}', '{"iMailId":"10001"}', false],
    ['the same id with a leading zero', '{"iMailId":"010001"}', '{"iMailId":"10001"}', false],
    ['another character', '{"iMailId":"10002"}', '{"iMailId":"10001"}', true],
    ['no character before', undefined, '{"iMailId":"10001"}', true],
    ['a damaged character before', '{"iMailId":', '{"iMailId":"10001"}', true],
    ['a new record without an id', '{"iMailId":"10001"}', '{"szName":"x"}', true],
    ['neither with an id', '{"szName":"y"}', '{"szName":"x"}', true],
    ['both with an empty id', '{"iMailId":""}', '{"iMailId":""}', true],
    ['an empty id before, none now', '{"iMailId":""}', '{}', true],
  ])('%s: character data cleared %p', async (_, before, record, clears) => {
    await StorageUtils.remove('role')
    if (before !== undefined) await StorageUtils.setString('role', before)
    await StorageUtils.setString('listMsg', '["log"]')
    await StorageUtils.setString('xuetiao', '{"ming":50}')
    // Puts the value into the holder as well as storage, so the test can tell whether both were
    // cleared.
    await hookProvider.initxuetiao()
    const listener = jest.fn()
    const unsubscribe = hookProvider.subscribe(listener)
    await UserService.setCurrentRole(JSON.parse(record))
    unsubscribe()
    expect(JSON.parse((await StorageUtils.getString('role')) ?? '')).toEqual(JSON.parse(record))
    // The log stands for the character's stored data. "010001" followed by "10001" counts as the
    // same character and keeps it, while two empty ids are no match and clear it.
    expect(await StorageUtils.getString('listMsg')).toBe(clears ? null : '["log"]')
    expect(hookProvider.getSnapshot().xuetiaoMap).toEqual(clears ? {} : { ming: 50 })
    // Keeping the data must be silent: no notification when nothing was cleared, a single one
    // otherwise.
    expect(listener).toHaveBeenCalledTimes(clears ? 1 : 0)
  })

  test('reads issued right after the call already see the new character, without its data', async () => {
    await StorageUtils.setString('role', '{"iMailId":"10001"}')
    await StorageUtils.setString('hookState', '{"zqms":"1"}')
    // Not awaited, so the reads below are issued while the change is still under way. They must
    // queue behind it; if `setCurrentRole` let them go first, they would return character 10001
    // and its hookState.
    const done = UserService.setCurrentRole({ iMailId: '10002' }, { dropItemLists: true })
    const reads = Promise.all([
      UserService.getRole(),
      StorageUtils.getString('hookState'),
      StorageUtils.getString('ckList'),
    ])
    expect(await reads).toEqual([{ iMailId: '10002' }, null, null])
    // Lets the change finish inside this test, so none of its work runs on into the next one.
    await done
  })

  test.each([
    ['kept by default', {}, '[1]'],
    ['dropped when asked', { dropItemLists: true }, null],
  ])('the item lists are %s', async (_, options, left) => {
    await StorageUtils.setString('ckList', '[1]')
    await StorageUtils.setString('bbList', '[1]')
    // No role is stored at this point, so the call counts as a change of character. The item lists
    // still stay unless `dropItemLists` is set, which makes them separate from the data cleared on
    // each change.
    await UserService.setCurrentRole({ iMailId: '10001' }, options)
    expect(await StorageUtils.getString('ckList')).toBe(left)
    expect(await StorageUtils.getString('bbList')).toBe(left)
  })
})
