// Android/native secure store over expo-secure-store (the keystore). The keystore takes values
// of at most 2048 bytes, so a longer text is kept in chunks, and the entry under `key` (the head)
// says how many and under which names: "#3" for "key.0", "key.1", "key.2"; "#3b" for "key.b.0",
// "key.b.1", "key.b.2". A text that fits is kept whole as "=" + text.
//
// A rewrite puts its chunks under the set of names the current head does not use, then switches
// the head, then deletes the old chunks: a rewrite cut short leaves the old value whole.
// Web sibling: secureStore.web.ts.
import * as SecureStore from 'expo-secure-store'

import type { SecureStoreApi } from '@/platform/secureStore.types'

export const MAX_ENTRY_BYTES = 2048
const WHOLE = '='
const CHUNKS = '#'

/** The two sets of chunk names a value alternates between. */
export type ChunkSet = '' | 'b'

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1
  if (codePoint < 0x800) return 2
  if (codePoint < 0x10000) return 3
  return 4
}

/** The UTF-8 size of `text`, counted character by character as `splitUtf8` counts it. */
function utf8ByteLength(text: string): number {
  let size = 0
  for (const char of text) size += utf8Length(char.codePointAt(0) ?? 0)
  return size
}

/** Splits `text` into chunks of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const chunks: string[] = []
  let current = ''
  let size = 0
  for (const char of text) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0)
    if (size + bytes > maxBytes && current !== '') {
      chunks.push(current)
      current = ''
      size = 0
    }
    current += char
    size += bytes
  }
  if (current !== '' || chunks.length === 0) chunks.push(current)
  return chunks
}

function chunkName(key: string, set: ChunkSet, index: number): string {
  return set === '' ? `${key}.${index}` : `${key}.${set}.${index}`
}

/** The entries that hold `value`: the head entry first, then the chunks (if any) in `set`. */
export function entriesFor(key: string, value: string, set: ChunkSet = ''): [string, string][] {
  const whole = WHOLE + value
  if (utf8ByteLength(whole) <= MAX_ENTRY_BYTES) return [[key, whole]]
  const chunks = splitUtf8(value, MAX_ENTRY_BYTES)
  return [
    [key, CHUNKS + chunks.length + set],
    ...chunks.map((p, i): [string, string] => [chunkName(key, set, i), p]),
  ]
}

/** Where a head entry keeps its chunks; `count` 0 for a whole, foreign or missing entry. */
type Chunks = { count: number; set: ChunkSet }
const NO_CHUNKS: Chunks = { count: 0, set: '' }

function chunksOf(head: string | null): Chunks {
  const match = head === null ? null : /^#(\d+)(b?)$/.exec(head)
  if (match === null) return NO_CHUNKS
  const count = Number(match[1])
  return count > 0 ? { count, set: match[2] === 'b' ? 'b' : '' } : NO_CHUNKS
}

/** The chunks of the stored value; none when the head cannot be read (there is nothing usable). */
async function storedChunks(key: string): Promise<Chunks> {
  try {
    return chunksOf(await SecureStore.getItemAsync(key))
  } catch {
    return NO_CHUNKS
  }
}

/** Deletes the chunks of a value no longer in use. A chunk that stays behind is never read. */
async function deleteChunks(key: string, chunks: Chunks): Promise<void> {
  let failed = false
  for (let i = 0; i < chunks.count; i += 1) {
    await SecureStore.deleteItemAsync(chunkName(key, chunks.set, i)).catch(() => {
      failed = true
    })
  }
  if (failed) console.warn('secureStore: old chunks could not be deleted', { key })
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const head = await SecureStore.getItemAsync(key)
    if (head === null) return null
    if (head.startsWith(WHOLE)) return head.slice(1)
    const { count, set } = chunksOf(head)
    if (count === 0) return head
    let value = ''
    for (let i = 0; i < count; i += 1) {
      const chunk = await SecureStore.getItemAsync(chunkName(key, set, i))
      // A chunk gone missing leaves no usable value.
      if (chunk === null) return null
      value += chunk
    }
    return value
  },

  async setItem(key: string, value: string): Promise<void> {
    const before = await storedChunks(key)
    const set: ChunkSet = before.count > 0 && before.set === 'b' ? '' : 'b'
    const [head, ...chunks] = entriesFor(key, value, set)
    // The new chunks first, under names the current value does not use; then the head.
    for (const [k, v] of chunks) await SecureStore.setItemAsync(k, v)
    if (head) await SecureStore.setItemAsync(head[0], head[1])
    await deleteChunks(key, before)
  },

  async removeItem(key: string): Promise<void> {
    const before = await storedChunks(key)
    await SecureStore.deleteItemAsync(key)
    await deleteChunks(key, before)
  },

  durable: async (): Promise<boolean> => true,
} satisfies SecureStoreApi
