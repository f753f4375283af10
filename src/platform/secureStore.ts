// Android/native secure store over expo-secure-store (the keystore). The keystore takes values
// of at most 2048 bytes, so a longer text is kept in pieces: the entry under `key` says how many
// ("#3"), the pieces lie under "key.0", "key.1", ... A text that fits is kept as "=" + text.
// Web sibling: secureStore.web.ts.
import * as SecureStore from 'expo-secure-store'

import type { SecureStoreApi } from '@/platform/secureStore.types'

export const MAX_ENTRY_BYTES = 2048
const WHOLE = '='
const PIECES = '#'

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1
  if (codePoint < 0x800) return 2
  if (codePoint < 0x10000) return 3
  return 4
}

/** Splits `text` into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const pieces: string[] = []
  let current = ''
  let size = 0
  for (const char of text) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0)
    if (size + bytes > maxBytes && current !== '') {
      pieces.push(current)
      current = ''
      size = 0
    }
    current += char
    size += bytes
  }
  if (current !== '' || pieces.length === 0) pieces.push(current)
  return pieces
}

/** The entries that hold `value`: the head entry first, then the pieces (if any). */
export function entriesFor(key: string, value: string): [string, string][] {
  const whole = WHOLE + value
  if (splitUtf8(whole, MAX_ENTRY_BYTES).length === 1) return [[key, whole]]
  const pieces = splitUtf8(value, MAX_ENTRY_BYTES)
  return [
    [key, PIECES + pieces.length],
    ...pieces.map((p, i): [string, string] => [`${key}.${i}`, p]),
  ]
}

/** The number of pieces the head entry announces (0 for a whole or foreign entry). */
function pieceCount(head: string | null): number {
  if (head === null || !head.startsWith(PIECES)) return 0
  const n = Number(head.slice(1))
  return Number.isInteger(n) && n > 0 ? n : 0
}

async function removePieces(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`)
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const head = await SecureStore.getItemAsync(key)
    if (head === null) return null
    if (head.startsWith(WHOLE)) return head.slice(1)
    const count = pieceCount(head)
    if (count === 0) return head
    let value = ''
    for (let i = 0; i < count; i += 1) {
      const piece = await SecureStore.getItemAsync(`${key}.${i}`)
      // A piece gone missing leaves no usable value.
      if (piece === null) return null
      value += piece
    }
    return value
  },

  async setItem(key: string, value: string): Promise<void> {
    const before = pieceCount(await SecureStore.getItemAsync(key))
    const [head, ...pieces] = entriesFor(key, value)
    // Pieces first, the head last: an interrupted write never announces missing pieces.
    for (const [k, v] of pieces) await SecureStore.setItemAsync(k, v)
    if (head) await SecureStore.setItemAsync(head[0], head[1])
    await removePieces(key, pieces.length, before)
  },

  async removeItem(key: string): Promise<void> {
    const before = pieceCount(await SecureStore.getItemAsync(key))
    await SecureStore.deleteItemAsync(key)
    await removePieces(key, 0, before)
  },
} satisfies SecureStoreApi
