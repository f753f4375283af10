// An in-memory stand-in for expo-secure-store (the keystore has no implementation under Jest).
// It keeps the keystore's limits that matter to us: key names of letters, digits, ".", "-", "_",
// and values of at most 2048 bytes.
export function createSecureStoreMock() {
  const values = new Map<string, string>()
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`)
  }
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key)
      return values.get(key) ?? null
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key)
      if (typeof value !== 'string') throw new Error('SecureStore values must be strings')
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value larger than 2048 bytes')
      values.set(key, value)
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key)
      values.delete(key)
    }),
    isAvailableAsync: jest.fn(async () => true),
  }
}
