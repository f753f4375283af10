// The one store reset of the tests: empties both preference stores (AsyncStorage, plain, and the
// keystore mock, secure), drops StorageUtils' in-memory copy and empties the holders that mirror
// stored values, so that no test sees what another one stored, whatever order they run in.
import AsyncStorage from '@react-native-async-storage/async-storage'

import { StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { jyDataProvider } from '@/provider/JyDataProvider'

type SecureStoreMock = { __values: Map<string, string> }

export async function freshStore(): Promise<void> {
  await StorageUtils.flush()
  await AsyncStorage.clear()
  ;(jest.requireMock('expo-secure-store') as SecureStoreMock).__values.clear()
  StorageUtils.resetForTests()
  hookProvider.reset()
  jyDataProvider.reset()
}

/** Everything both stores hold, keyed by name, for checking what an operation wrote. */
export async function storeContents(): Promise<Record<string, string>> {
  await StorageUtils.flush()
  const keys = await AsyncStorage.getAllKeys()
  const plain = Object.fromEntries(
    (await AsyncStorage.multiGet(keys)).filter((p): p is [string, string] => p[1] !== null),
  )
  const secure = Object.fromEntries(
    (jest.requireMock('expo-secure-store') as SecureStoreMock).__values,
  )
  return { ...plain, ...secure }
}
