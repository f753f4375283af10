/*
 * Exercises the key-value storage through its public calls and compares what callers read back
 * with what really reached the in-memory plain and secure stores. Those two can differ, since a
 * value is readable before it is saved, so the tests call `flush` or run the timers before looking
 * into a store. Failures are injected by making a storage method reject or by refusing one value,
 * after which later saves are watched for recovery. The stores are shared by the tests, so each
 * test begins with a reset and with cleared call records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import { StorageKeys, StorageUtils, syMapKey } from '@/common/StorageUtils'
import { secureStore } from '@/platform/secureStore'

import { freshStore } from '../../jest/freshStore'
import { quotaError, refuseWrites } from '../../jest/fullStore'

/**
 * The mock's backing object lets a test look at the stored values without making a storage call
 * that would be counted.
 */
type MockedAsyncStorage = typeof AsyncStorage & {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>
}
const plainStorage = () => (AsyncStorage as MockedAsyncStorage).__INTERNAL_MOCK_STORAGE__
type MockedSecure = typeof SecureStore & { __values: Map<string, string> }
/**
 * These are the raw entries: a value is stored with a leading "=", and a long one takes several
 * entries.
 */
const secureValues = () => (SecureStore as MockedSecure).__values

beforeEach(async () => {
  await freshStore()
  // Forgets recorded calls but keeps the mocks' implementations. It comes after the reset, so
  // calls made by the reset do not count in a test.
  jest.clearAllMocks()
})
// Runs after a failed test too, so a faked clock cannot hold up the next one.
afterEach(() => jest.useRealTimers())

describe('plain keys', () => {
  test('a fresh install reads nothing', async () => {
    await expect(StorageUtils.getString(StorageKeys.role)).resolves.toBeNull()
  })

  test('operations take effect in call order, awaited or not', async () => {
    // All ten are started without waiting. The value goes '1', '2', gone, '3', gone again through
    // `undefined`, then '4', and each read must give the value at its own place in that order.
    const results = [
      StorageUtils.setString('qu', '1'),
      StorageUtils.getString('qu'),
      StorageUtils.setString('qu', '2'),
      StorageUtils.remove('qu'),
      StorageUtils.getString('qu'),
      StorageUtils.setString('qu', '3'),
      StorageUtils.setString('qu', undefined),
      StorageUtils.getString('qu'),
      StorageUtils.setString('qu', '4'),
      StorageUtils.getString('qu'),
    ]
    expect(await Promise.all(results)).toEqual([
      undefined,
      '1',
      undefined,
      undefined,
      null,
      undefined,
      undefined,
      null,
      undefined,
      '4',
    ])
    // Only the end state matters to the store; the values in between need not be written.
    await StorageUtils.flush()
    expect(plainStorage()).toEqual({ qu: '4' })
  })

  test('reads are served from the copy loaded at the first access', async () => {
    // Written past StorageUtils before its first access, so the load has to pick it up.
    await AsyncStorage.setItem('server', 'me')
    await expect(StorageUtils.getString('server')).resolves.toBe('me')
    await StorageUtils.getString('qu')
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1)
    expect(AsyncStorage.getItem).not.toHaveBeenCalled()
  })

  test('a value that is not a text is refused and changes nothing', async () => {
    await StorageUtils.setString('qu', '1')
    // The cast gets a number past the compiler, since it is the check at run time that is tested.
    const wrong = 2 as unknown as string
    await expect(StorageUtils.setString('qu', wrong)).rejects.toThrow(TypeError)
    await expect(StorageUtils.getString('qu')).resolves.toBe('1')
  })

  test('a store that cannot be read fails the operation, and the next one tries again', async () => {
    // Rejects one load only. The value put directly into the store afterwards proves that the next
    // read loads again instead of reusing the failure or an empty copy.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'))
    await expect(StorageUtils.getString('qu')).rejects.toThrow('disk')
    await AsyncStorage.setItem('qu', '2')
    await expect(StorageUtils.getString('qu')).resolves.toBe('2')
  })
})

describe('saving to AsyncStorage', () => {
  const diskFull = new Error('disk full')
  let warn: jest.SpyInstance
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => warn.mockRestore())

  test.each([
    ['a write', 'multiSet', async () => StorageUtils.setString('qu', '1'), { qu: '1' }],
    [
      'a removal',
      'multiRemove',
      async () => {
        // A removal needs something to remove: the key goes straight into the store, and the reset
        // makes the next access load it. `setItem` is not the method set to fail, so this
        // preparation does not use up the rejection.
        await AsyncStorage.setItem('qu', '1')
        StorageUtils.resetForTests()
        await StorageUtils.remove('qu')
      },
      {},
    ],
  ] as const)('%s that fails is saved by the next flush', async (_name, method, change, saved) => {
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(diskFull)
    await change()
    // The first flush resolves although its save fails; the change has to stay queued for the
    // second.
    await StorageUtils.flush()
    expect(plainStorage()).not.toEqual(saved)
    await StorageUtils.flush()
    expect(plainStorage()).toEqual(saved)
    // A warning may tell that a save failed but must not contain the value.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('"1"')
  })

  test('a write that fails is saved with the next burst of writes', async () => {
    jest.useFakeTimers()
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(diskFull)
    await StorageUtils.setString('server', 'me')
    // Runs every timer, including any set on the way. One call in total therefore means that a
    // failed save does not schedule its own retry but waits for the next write or flush.
    await jest.runAllTimersAsync()
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1)
    expect(plainStorage()).toEqual({})
    await StorageUtils.setString('qu', '1')
    await jest.runAllTimersAsync()
    expect(plainStorage()).toEqual({ server: 'me', qu: '1' })
  })

  test('a newer value written while a save fails is the one kept', async () => {
    // The value '2' arrives while the save of '1' is under way, and that save then fails. Putting
    // '1' back in the queue over it would lose the newer value.
    jest.mocked(AsyncStorage.multiSet).mockImplementationOnce(async () => {
      await StorageUtils.setString('qu', '2')
      throw diskFull
    })
    await StorageUtils.setString('qu', '1')
    await StorageUtils.flush()
    await StorageUtils.flush()
    expect(plainStorage()).toEqual({ qu: '2' })
  })

  test('flush ends while the storage keeps failing, and saves once it works again', async () => {
    // Two failures for two flushes: if a flush retried by itself, the first would use up both and
    // the second would already store the value.
    jest
      .mocked(AsyncStorage.multiSet)
      .mockRejectedValueOnce(diskFull)
      .mockRejectedValueOnce(diskFull)
    await StorageUtils.setString('qu', '1')
    await StorageUtils.flush()
    await StorageUtils.flush()
    expect(plainStorage()).toEqual({})
    await StorageUtils.flush()
    expect(plainStorage()).toEqual({ qu: '1' })
  })
})

describe('a value the store refuses', () => {
  // 500 characters, matched as a whole by the refusal, so another value of the same key gets
  // through. Its "id" also serves to detect the content in a warning.
  const list = '[{"id":1}]'.repeat(50)
  let warn: jest.SpyInstance
  let refusal: { restore(): void } | undefined
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    // Can run after a test has already restored the store itself, so `restore` has to bear a
    // second call.
    refusal?.restore()
    refusal = undefined
    warn.mockRestore()
  })

  /** How many writes of `key` reached the store. */
  const writesOf = (key: string) =>
    jest
      .mocked(AsyncStorage.multiSet)
      .mock.calls.flatMap(([pairs]) => pairs)
      .filter(([k]) => k === key).length

  // One burst: the refused list, two other writes and a removal, over an older list.
  async function burst(error: () => Error): Promise<void> {
    await AsyncStorage.multiSet([
      ['_dealInfo', 'older'],
      ['dq', '1'],
    ])
    // Makes the next access load the older list and `dq` from the store. The records are cleared
    // next, so that the preparing `multiSet` is not counted by `writesOf`.
    StorageUtils.resetForTests()
    jest.clearAllMocks()
    // Set up only after the older values are stored, and it refuses by value, so the other keys of
    // the burst are accepted.
    refusal = refuseWrites((key, value) => (value === list ? error() : undefined))
    await Promise.all([
      StorageUtils.setString('_dealInfo', list),
      StorageUtils.setString('qu', '2'),
      StorageUtils.setString('role', '{}'),
      StorageUtils.remove('dq'),
    ])
    await StorageUtils.flush()
  }

  test.each([
    // Dropped: the older list goes too, so a later start fetches instead of drawing it.
    ['no room', quotaError, { qu: '2', role: '{}' }, { qu: '2', role: '{}' }, 1],
    // Kept for the next save, which stores it once the store works again.
    [
      'a passing failure',
      () => new Error('disk busy'),
      { qu: '2', role: '{}', _dealInfo: 'older' },
      { qu: '2', role: '{}', _dealInfo: list },
      2,
    ],
  ])(
    'refused for %s, it holds up no other key of its batch',
    async (_name, error, first, afterRecovery, writes) => {
      await burst(error)
      expect(plainStorage()).toEqual(first)
      // The refused list is still what a reader gets during this run, whatever the store holds.
      await expect(StorageUtils.getString('_dealInfo')).resolves.toBe(list)
      refusal?.restore()
      // An unrelated write sets off another save. A dropped list must not go along with it; one
      // kept for later must.
      await StorageUtils.setString('server', 'me')
      await StorageUtils.flush()
      expect(plainStorage()).toEqual({ ...afterRecovery, server: 'me' })
      // Counts attempts, refused ones included: 1 when the list was given up, 2 when it was
      // refused once and then stored.
      expect(writesOf('_dealInfo')).toBe(writes)
      expect(JSON.stringify(warn.mock.calls)).not.toContain('id')
    },
  )

  test('no room: one warning naming the key; its next write tries again', async () => {
    await burst(quotaError)
    // A second flush must neither try the list again nor repeat the warning.
    await StorageUtils.flush()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).toContain('_dealInfo')
    await StorageUtils.setString('_dealInfo', '[]')
    await StorageUtils.flush()
    expect(plainStorage()).toMatchObject({ _dealInfo: '[]' })
  })

  test('no room, and the older value cannot be removed yet: the next save removes it', async () => {
    const multiRemove = jest.mocked(AsyncStorage.multiRemove)
    const original = multiRemove.getMockImplementation()
    let failed = false
    multiRemove.mockImplementation(async (keys) => {
      // Only the first call that includes the list fails. The store must still lose `dq` in the
      // same burst, so the two removals cannot share a call: a failing call removes neither.
      if (failed || !keys.includes('_dealInfo')) return original?.(keys)
      failed = true
      throw new Error('disk busy')
    })
    try {
      await burst(quotaError)
      expect(plainStorage()).toEqual({ qu: '2', role: '{}', _dealInfo: 'older' })
      await StorageUtils.flush()
      expect(plainStorage()).toEqual({ qu: '2', role: '{}' })
      // What is left to do is the removal alone; the refused list itself is not sent again.
      expect(writesOf('_dealInfo')).toBe(1)
    } finally {
      // Put back by hand, because clearing the mocks between tests leaves implementations in
      // place.
      multiRemove.mockImplementation(original)
    }
  })
})

describe('secure keys', () => {
  const secret = '{"success":true,"result":[],"account":"demo","pwd":"p@ss"}'

  test.each([StorageKeys.userInfo, StorageKeys.userState])(
    '%s never reaches the plain store',
    async (key) => {
      await StorageUtils.setString(key, secret)
      await expect(StorageUtils.getString(key)).resolves.toBe(secret)
      // Goes through the read-and-write path as well, which must choose the secure store just as
      // `setString` does.
      await StorageUtils.update(key, (old) => `${old ?? ''}!`)
      await StorageUtils.flush()
      expect(plainStorage()).toEqual({})
      // The final state alone would not show a secret that was written in clear and then removed,
      // so the recorded calls are checked too.
      const written = [
        ...jest.mocked(AsyncStorage.setItem).mock.calls.map(([k]) => k),
        ...jest
          .mocked(AsyncStorage.multiSet)
          .mock.calls.flatMap(([pairs]) => pairs.map(([k]) => k)),
      ]
      expect(written).not.toContain(key)
      expect(secureValues().get(key)).toBe(`=${secret}!`)
    },
  )

  test('a value left in the plain store moves to the secure store at its first read', async () => {
    await AsyncStorage.setItem('userInfo', secret)
    await expect(StorageUtils.getString('userInfo')).resolves.toBe(secret)
    await StorageUtils.flush()
    expect(plainStorage()).toEqual({})
    // The value itself is unchanged by the move; only the "=" is put in front.
    expect(secureValues().get('userInfo')).toBe(`=${secret}`)
    await expect(StorageUtils.getString('userInfo')).resolves.toBe(secret)
  })

  test('a value left in the plain store stays there while the secure store cannot keep it', async () => {
    // When the secure store cannot keep values, moving one would risk losing it, so the plain copy
    // has to remain and nothing is written on the other side.
    const durable = jest.spyOn(secureStore, 'durable').mockResolvedValue(false)
    try {
      await AsyncStorage.setItem('userState', secret)
      await expect(StorageUtils.getString('userState')).resolves.toBe(secret)
      await StorageUtils.flush()
      expect(plainStorage()).toEqual({ userState: secret })
      expect(secureValues().size).toBe(0)
    } finally {
      durable.mockRestore()
    }
  })

  test.each([StorageKeys.userInfo, StorageKeys.userState])(
    'a %s left in the plain store beside a secure value is removed; the secure one is read',
    async (key) => {
      await AsyncStorage.setItem(key, 'left in clear')
      // Written directly, so it needs the "=" that StorageUtils puts in front; the read gives it
      // back without.
      secureValues().set(key, '=secure')
      await expect(StorageUtils.getString(key)).resolves.toBe('secure')
      await StorageUtils.flush()
      expect(plainStorage()).toEqual({})
      expect(secureValues().get(key)).toBe('=secure')
      await expect(StorageUtils.getString(key)).resolves.toBe('secure')
    },
  )

  test('writing one replaces a value left in the plain store; removing clears both', async () => {
    await AsyncStorage.setItem('userState', 'old')
    // No read comes first, so the write itself has to clear the old plain copy. If it stayed, a
    // later read could find it once the secure value is gone.
    await StorageUtils.setString('userState', 'new')
    await StorageUtils.flush()
    expect(plainStorage()).toEqual({})
    await expect(StorageUtils.getString('userState')).resolves.toBe('new')
    await StorageUtils.remove('userState')
    await expect(StorageUtils.getString('userState')).resolves.toBeNull()
    expect(secureValues().size).toBe(0)
  })

  test('a long login answer is kept in chunks and read back whole', async () => {
    const long = JSON.stringify({
      success: true,
      result: Array.from({ length: 200 }, (_, i) => ({ szName: `角色${i}` })),
    })
    await StorageUtils.setString('userInfo', long)
    // More than one entry shows that the text was really split; the names are not ASCII, so the
    // pieces must join without damaging a character.
    expect(secureValues().size).toBeGreaterThan(1)
    await expect(StorageUtils.getString('userInfo')).resolves.toBe(long)
  })
})

describe('getObject', () => {
  test.each([
    ['absent', null, {}],
    ['not JSON', '{"a":', {}],
    ['a list', '[1]', {}],
    ['null', 'null', {}],
    ['a text', '"x"', {}],
    ['an object', '{"a":[1,{"b":null}]}', { a: [1, { b: null }] }],
  ])('%s gives its object or an empty one', async (_name, text, expected) => {
    // For null nothing is written, so that row tests a missing key, unlike the row with the text
    // 'null'.
    if (text !== null) await StorageUtils.setString('role', text)
    // A list, null and a text are valid JSON, yet callers expect an object, so they give {} like
    // unreadable text.
    await expect(StorageUtils.getObject('role')).resolves.toEqual(expected)
  })

  test('a store that cannot be read gives an empty object', async () => {
    // `getString` rejects on the same failure; here the caller gets the empty object instead.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'))
    await expect(StorageUtils.getObject('role')).resolves.toEqual({})
  })
})

describe('update', () => {
  test('overlapping read-modify-writes of one key all count', async () => {
    jest.useFakeTimers()
    // The earlier ones take longer: were they not queued, the later ones would end first.
    const slowAppend = (n: number) => async (old: string | null) => {
      // The waits for 1 to 6 are 4, 3, 2, 1, 5 and 4 ms. Run side by side, 4 would finish first
      // and each would start from the same old value, losing the others' additions.
      await new Promise((r) => setTimeout(r, 5 - (n % 5)))
      return `${old ?? ''}${n},`
    }
    // Kept in a variable, because awaiting it before the faked timers run would never end.
    const all = Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => StorageUtils.update('listMsg', slowAppend(n))),
    )
    await jest.runAllTimersAsync()
    await all
    await expect(StorageUtils.getString('listMsg')).resolves.toBe('1,2,3,4,5,6,')
  })

  test('a read started after an update sees its result', async () => {
    jest.useFakeTimers()
    void StorageUtils.update('badgeCount', async () => {
      await new Promise((r) => setTimeout(r, 10))
      return '3'
    })
    // Asked for while the update is still waiting its 10 ms; a read that did not queue behind it
    // would give null.
    const read = StorageUtils.getString('badgeCount')
    await jest.runAllTimersAsync()
    await expect(read).resolves.toBe('3')
  })

  test.each([
    ['undefined writes nothing', undefined, 'a'],
    ['null removes the key', null, null],
    ['a text replaces it', 'b', 'b'],
  ])('%s', async (_name, result, expected) => {
    await StorageUtils.setString(syMapKey(5), 'a')
    // `undefined` and `null` differ here: the first leaves 'a' in place, the second deletes it.
    await StorageUtils.update(syMapKey(5), () => result)
    await expect(StorageUtils.getString(syMapKey(5))).resolves.toBe(expected)
  })

  test('a failing update writes nothing and does not stop the next one', async () => {
    await StorageUtils.setString('msgList', 'a')
    const failing = StorageUtils.update('msgList', () => {
      throw new Error('bad')
    })
    // Queued before the failure is awaited. It must still run, and it must see the untouched 'a',
    // hence 'ab'.
    const next = StorageUtils.update('msgList', (old) => `${old ?? ''}b`)
    await expect(failing).rejects.toThrow('bad')
    await next
    await expect(StorageUtils.getString('msgList')).resolves.toBe('ab')
  })
})

describe('earnings record key', () => {
  // A numeric id gives the same key as a number, as text or with leading zeros, so the records of
  // one id are not split over several keys. An id that is not a number is used as it stands.
  test.each<[string | number, string]>([
    [10001, 'SyMapMsg10001'],
    ['10001', 'SyMapMsg10001'],
    ['010001', 'SyMapMsg10001'],
    ['x1', 'SyMapMsgx1'],
  ])('%p → %s', (id, key) => {
    expect(syMapKey(id)).toBe(key)
  })
})
