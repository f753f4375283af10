// The web secure store with an in-memory IndexedDB and Node's Web Crypto.
import { IDBFactory } from 'fake-indexeddb'

import type { SecureStoreApi } from '@/platform/secureStore.types'

const SECRET = '{"success":true,"account":"demo","pwd":"pa55-word"}'

/** A fresh copy of the module, as after a page reload. */
function loadStore(): SecureStoreApi {
  let store: SecureStoreApi | undefined
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('@/platform/secureStore.web')>(
      '@/platform/secureStore.web',
    ).secureStore
  })
  if (store === undefined) throw new Error('not loaded')
  return store
}

async function allRecords(storeName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open('secure-store')
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
  const records = await new Promise<unknown[]>((resolve, reject) => {
    const r = db.transaction(storeName).objectStore(storeName).getAll()
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
  db.close()
  return records
}

const localStorageCalls: string[] = []

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  localStorageCalls.length = 0
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      localStorageCalls.push(`${name}(${args.join(',')})`)
      return null
    }
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: record('getItem'),
      setItem: record('setItem'),
      removeItem: record('removeItem'),
    },
  })
})

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage')
})

test('only cipher text is stored, under a key that cannot be exported', async () => {
  const store = loadStore()
  await store.setItem('userInfo', SECRET)
  await expect(store.getItem('userInfo')).resolves.toBe(SECRET)

  const [sealed] = await allRecords('values')
  const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer }
  expect(Object.keys(sealed as object).sort()).toEqual(['data', 'iv'])
  expect(iv).toHaveLength(12)
  const stored = Buffer.from(data)
  expect(stored.includes(Buffer.from('pa55-word'))).toBe(false)
  expect(stored.includes(Buffer.from('demo'))).toBe(false)
  expect(stored.length).toBe(Buffer.byteLength(SECRET) + 16)

  const [key] = (await allRecords('keys')) as CryptoKey[]
  expect(key?.extractable).toBe(false)
  await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow()
  expect(localStorageCalls).toEqual([])
})

test('values survive a reload; two seals of one text differ', async () => {
  const first = loadStore()
  await first.setItem('userState', SECRET)
  await first.setItem('userInfo', SECRET)
  const again = loadStore()
  await expect(again.getItem('userState')).resolves.toBe(SECRET)
  await expect(again.durable()).resolves.toBe(true)
  const records = (await allRecords('values')) as { data: ArrayBuffer }[]
  const [a, b] = records.map((r) => Buffer.from(r.data).toString('hex'))
  expect(a).not.toBe(b)
  await again.removeItem('userState')
  await expect(loadStore().getItem('userState')).resolves.toBeNull()
})

test('a sealed value moved to another name or altered reads as absent', async () => {
  const store = loadStore()
  await store.setItem('userInfo', SECRET)
  const [sealed] = (await allRecords('values')) as { iv: Uint8Array; data: ArrayBuffer }[]
  const db = await new Promise<IDBDatabase>((resolve) => {
    const r = indexedDB.open('secure-store')
    r.onsuccess = () => resolve(r.result)
  })
  const put = (name: string, value: unknown) =>
    new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite')
      tx.objectStore('values').put(value, name)
      tx.oncomplete = () => resolve()
    })
  await put('userState', sealed)
  const altered = new Uint8Array(sealed?.data ?? new ArrayBuffer(0))
  altered[0] = (altered[0] ?? 0) ^ 1
  await put('userInfo', { iv: sealed?.iv, data: altered.buffer })
  db.close()
  await expect(store.getItem('userState')).resolves.toBeNull()
  await expect(store.getItem('userInfo')).resolves.toBeNull()
})

test('without IndexedDB the values are kept in memory for this run only', async () => {
  Reflect.deleteProperty(globalThis, 'indexedDB')
  const store = loadStore()
  await store.setItem('userInfo', SECRET)
  await expect(store.getItem('userInfo')).resolves.toBe(SECRET)
  await expect(loadStore().getItem('userInfo')).resolves.toBeNull()
  await expect(store.durable()).resolves.toBe(false)
  expect(localStorageCalls).toEqual([])
})
