// Web secure store: each value is sealed with AES-GCM through Web Crypto, under a key that is
// made once, non-extractable, and kept in IndexedDB beside the sealed values. Only cipher text
// is ever stored, and nothing goes to localStorage. Where Web Crypto or IndexedDB is missing
// (or the database cannot be opened) the values are kept in memory for this run only.
// Native sibling: secureStore.ts.
import type { SecureStoreApi } from '@/platform/secureStore.types'

const DB_NAME = 'secure-store'
const DB_VERSION = 1
const KEYS = 'keys'
const VALUES = 'values'
const KEY_ID = 'aes-gcm-256'
const IV_BYTES = 12

/** One sealed value as stored: the nonce and the cipher text (with its tag). */
export type Sealed = { iv: Uint8Array; data: ArrayBuffer }

function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false
  const r = v as { iv?: unknown; data?: unknown }
  // Tag checks rather than instanceof: values read back from IndexedDB may come from another realm.
  return (
    Object.prototype.toString.call(r.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(r.data) === '[object ArrayBuffer]'
  )
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return Object.prototype.toString.call(v) === '[object CryptoKey]'
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('secure store: request failed'))
  })
}

/** Runs `work` in one transaction and settles once the transaction has completed. */
function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode)
    const request = work(tx.objectStore(store))
    tx.oncomplete = () => resolve(request.result)
    tx.onerror = () => reject(tx.error ?? new Error('secure store: transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('secure store: transaction aborted'))
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, DB_VERSION)
  request.onupgradeneeded = () => {
    const db = request.result
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS)
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES)
  }
  return requestResult(request)
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored: unknown = await transact(db, KEYS, 'readonly', (s) => s.get(KEY_ID))
  if (isCryptoKey(stored)) return stored
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])
  try {
    // `add` refuses to replace a key that another tab stored meanwhile; then use that one.
    await transact(db, KEYS, 'readwrite', (s) => s.add(key, KEY_ID))
    return key
  } catch {
    const other: unknown = await transact(db, KEYS, 'readonly', (s) => s.get(KEY_ID))
    if (isCryptoKey(other)) return other
    throw new Error('secure store: no key')
  }
}

function memoryStore(): SecureStoreApi {
  const values = new Map<string, string>()
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value)
    },
    removeItem: async (key) => {
      values.delete(key)
    },
    durable: async () => false,
  }
}

async function sealedStore(factory: IDBFactory, crypto: Crypto): Promise<SecureStoreApi> {
  const subtle = crypto.subtle
  const db = await openDatabase(factory)
  const key = await loadOrCreateKey(db, subtle)
  const encoder = new TextEncoder()
  // The entry's name is bound into each seal, so a value cannot be moved to another name.
  const params = (name: string, iv: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  })
  return {
    async getItem(name) {
      const record: unknown = await transact(db, VALUES, 'readonly', (s) => s.get(name))
      if (!isSealed(record)) return null
      try {
        const plain = await subtle.decrypt(params(name, record.iv), key, record.data)
        return new TextDecoder().decode(plain)
      } catch {
        // Sealed under a key that is gone (site data partly cleared): nothing readable.
        return null
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const data = await subtle.encrypt(params(name, iv), key, encoder.encode(value))
      const sealed: Sealed = { iv, data }
      await transact(db, VALUES, 'readwrite', (s) => s.put(sealed, name))
    },
    async removeItem(name) {
      await transact(db, VALUES, 'readwrite', (s) => s.delete(name))
    },
    durable: async () => true,
  }
}

function chooseStore(): Promise<SecureStoreApi> {
  const crypto: Crypto | undefined = globalThis.crypto
  const factory: IDBFactory | undefined = globalThis.indexedDB
  if (typeof crypto?.subtle?.encrypt !== 'function' || typeof factory?.open !== 'function') {
    return Promise.resolve(memoryStore())
  }
  return sealedStore(factory, crypto).catch(() => memoryStore())
}

let chosen: Promise<SecureStoreApi> | undefined
function store(): Promise<SecureStoreApi> {
  chosen ??= chooseStore()
  return chosen
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => (await store()).getItem(key),
  setItem: async (key: string, value: string): Promise<void> => (await store()).setItem(key, value),
  removeItem: async (key: string): Promise<void> => (await store()).removeItem(key),
  durable: async (): Promise<boolean> => (await store()).durable(),
} satisfies SecureStoreApi
