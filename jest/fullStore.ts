// A plain store without room for some values, as the browser's is once its quota is used up:
// writing such a value throws a "QuotaExceededError", and a batch write stops at it (the web
// AsyncStorage's multiSet keeps the pairs before it and rejects as a whole). Other failures
// stand for a store that fails for a while (a busy disk) and works again.
import AsyncStorage from '@react-native-async-storage/async-storage'

type Pairs = Parameters<typeof AsyncStorage.multiSet>[0]
type Refusal = (key: string, value: string) => Error | undefined

export function quotaError(): Error {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError')
}

/** Values whose writes `refuse` answers with an error fail with it; the others are stored. */
export function refuseWrites(refuse: Refusal): { restore(): void } {
  const multiSet = jest.mocked(AsyncStorage.multiSet)
  const original = multiSet.getMockImplementation()
  if (original === undefined) throw new Error('AsyncStorage is not the package mock')
  multiSet.mockImplementation(async (pairs: Pairs) => {
    for (const [index, [key, value]] of pairs.entries()) {
      const error = refuse(key, value)
      if (error === undefined) continue
      await original(pairs.slice(0, index))
      throw error
    }
    await original(pairs)
  })
  return { restore: () => multiSet.mockImplementation(original) }
}

/** Writes of `key` find no room. */
export function noRoomFor(key: string): { restore(): void } {
  return refuseWrites((k) => (k === key ? quotaError() : undefined))
}
