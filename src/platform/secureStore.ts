// Android/native secure store over expo-secure-store (the keystore). The keystore takes values
// of at most 2048 bytes, so a longer text is kept in pieces, and the entry under `key` (the head)
// says how many and under which names: "#3" for "key.0", "key.1", "key.2"; "#3b" for "key.b.0",
// "key.b.1", "key.b.2". A text that fits is kept whole as "=" + text.
//
// A rewrite puts its pieces under the set of names the current head does not use, then switches
// the head, then deletes the old pieces: a rewrite cut short leaves the old value whole.
// Web sibling: secureStore.web.ts.
import * as SecureStore from 'expo-secure-store'

import type { SecureStoreApi } from '@/platform/secureStore.types'

export const MAX_ENTRY_BYTES = 2048
const WHOLE = '='
const PIECES = '#'

/** The two sets of piece names a value alternates between. */
export type PieceSet = '' | 'b'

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

function pieceName(key: string, set: PieceSet, index: number): string {
  return set === '' ? `${key}.${index}` : `${key}.${set}.${index}`
}

/** The entries that hold `value`: the head entry first, then the pieces (if any) in `set`. */
export function entriesFor(key: string, value: string, set: PieceSet = ''): [string, string][] {
  const whole = WHOLE + value
  if (splitUtf8(whole, MAX_ENTRY_BYTES).length === 1) return [[key, whole]]
  const pieces = splitUtf8(value, MAX_ENTRY_BYTES)
  return [
    [key, PIECES + pieces.length + set],
    ...pieces.map((p, i): [string, string] => [pieceName(key, set, i), p]),
  ]
}

/** Where a head entry keeps its pieces; `count` 0 for a whole, foreign or missing entry. */
type Pieces = { count: number; set: PieceSet }
const NO_PIECES: Pieces = { count: 0, set: '' }

function piecesOf(head: string | null): Pieces {
  const match = head === null ? null : /^#(\d+)(b?)$/.exec(head)
  if (match === null) return NO_PIECES
  const count = Number(match[1])
  return count > 0 ? { count, set: match[2] === 'b' ? 'b' : '' } : NO_PIECES
}

/** The pieces of the stored value; none when the head cannot be read (there is nothing usable). */
async function storedPieces(key: string): Promise<Pieces> {
  try {
    return piecesOf(await SecureStore.getItemAsync(key))
  } catch {
    return NO_PIECES
  }
}

/** Deletes the pieces of a value no longer in use. A piece that stays behind is never read. */
async function deletePieces(key: string, pieces: Pieces): Promise<void> {
  let failed = false
  for (let i = 0; i < pieces.count; i += 1) {
    await SecureStore.deleteItemAsync(pieceName(key, pieces.set, i)).catch(() => {
      failed = true
    })
  }
  if (failed) console.warn('secureStore: old pieces could not be deleted', { key })
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const head = await SecureStore.getItemAsync(key)
    if (head === null) return null
    if (head.startsWith(WHOLE)) return head.slice(1)
    const { count, set } = piecesOf(head)
    if (count === 0) return head
    let value = ''
    for (let i = 0; i < count; i += 1) {
      const piece = await SecureStore.getItemAsync(pieceName(key, set, i))
      // A piece gone missing leaves no usable value.
      if (piece === null) return null
      value += piece
    }
    return value
  },

  async setItem(key: string, value: string): Promise<void> {
    const before = await storedPieces(key)
    const set: PieceSet = before.count > 0 && before.set === 'b' ? '' : 'b'
    const [head, ...pieces] = entriesFor(key, value, set)
    // The new pieces first, under names the current value does not use; then the head.
    for (const [k, v] of pieces) await SecureStore.setItemAsync(k, v)
    if (head) await SecureStore.setItemAsync(head[0], head[1])
    await deletePieces(key, before)
  },

  async removeItem(key: string): Promise<void> {
    const before = await storedPieces(key)
    await SecureStore.deleteItemAsync(key)
    await deletePieces(key, before)
  },
} satisfies SecureStoreApi
