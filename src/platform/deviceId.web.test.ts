/*
 * Checks that the browser's device id is made once, survives a new run and is left alone by the
 * preferences sharing its store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { StorageKeys, StorageUtils } from '@/common/StorageUtils'

import { freshStore } from '../../jest/freshStore'
import { DEVICE_ID_KEY, getDeviceId, makeRandomId, resetDeviceIdForTests } from './deviceId.web'

beforeEach(async () => {
  await freshStore()
  // The module keeps its promise for the whole run, so without this a test would get an earlier
  // test's id despite the fresh store.
  resetDeviceIdForTests()
})

describe('web device id', () => {
  test('is made once, kept in the plain store, and read back in a later run', async () => {
    // The second call comes before the first has settled, so both share one pending promise.
    const [a, b] = await Promise.all([getDeviceId(), getDeviceId()])
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(b).toBe(a)
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(a)
    // Imitates a new run: the next call has to read the store.
    resetDeviceIdForTests()
    expect(await getDeviceId()).toBe(a)
  })

  test('a stored id is used as it is', async () => {
    await AsyncStorage.setItem(DEVICE_ID_KEY, 'device-demo')
    expect(await getDeviceId()).toBe('device-demo')
  })

  test('the preferences saved beside it in the same store leave it alone', async () => {
    // The preferences' copy of the store is read before the id is made.
    await StorageUtils.getString(StorageKeys.qu)
    const id = await getDeviceId()
    await StorageUtils.setString(StorageKeys.qu, '2')
    await StorageUtils.remove(StorageKeys.server)
    await StorageUtils.flush()
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(id)
  })

  test('random bytes become 32 hex digits', () => {
    // Each of the 16 bytes gives two digits, 0xab becoming "ab".
    expect(makeRandomId((bytes) => bytes.fill(0xab))).toBe('ab'.repeat(16))
  })
})
