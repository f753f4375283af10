// A browser has no device id: make a random one once and keep it in the plain store
// (AsyncStorage, the page's localStorage), so the backend sees the same "phone" on every visit.
// The native build reads the Android ID (deviceId.ts).
import AsyncStorage from '@react-native-async-storage/async-storage'

import type { GetDeviceId } from './deviceId.types'

/**
 * Plain-store key of the web build's device id. The app's preferences (`StorageUtils`) share the
 * store and keep clear of this key.
 */
export const DEVICE_ID_KEY = 'deviceId'

let pending: Promise<string> | undefined

/** 32 lowercase hex digits from the browser's random source. */
export function makeRandomId(fill: (bytes: Uint8Array<ArrayBuffer>) => void): string {
  const bytes = new Uint8Array(16)
  fill(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function randomBytes(bytes: Uint8Array<ArrayBuffer>): void {
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(bytes)
    return
  }
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
}

async function readOrMake(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY)
  if (stored) return stored
  const made = makeRandomId(randomBytes)
  await AsyncStorage.setItem(DEVICE_ID_KEY, made)
  return made
}

export const getDeviceId: GetDeviceId = () => {
  // One read-or-make per run, so two early callers cannot make two different ids.
  pending ??= readOrMake().catch(() => {
    pending = undefined
    return ''
  })
  return pending
}

/** Forgets the id read in this run (tests only). */
export function resetDeviceIdForTests(): void {
  pending = undefined
}
