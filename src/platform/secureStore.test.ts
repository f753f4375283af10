/*
 * Tests the chunked store against a mocked `expo-secure-store`, whose map of raw entries is read
 * directly to see what a write leaves behind. The pure helpers are checked on exact byte
 * boundaries, then values go through set, get and remove. The last groups make single keystore
 * calls fail. Every test starts with `freshStore()`, since the chunk names a write picks depend on
 * the head already stored.
 */
import * as SecureStore from 'expo-secure-store'

import { entriesFor, MAX_ENTRY_BYTES, secureStore, splitUtf8 } from '@/platform/secureStore'

import { freshStore } from '../../jest/freshStore'

const values = () =>
  (SecureStore as typeof SecureStore & { __values: Map<string, string> }).__values
const bytes = (s: string) => Buffer.byteLength(s, 'utf8')

beforeEach(() => freshStore())

describe('splitUtf8', () => {
  // Seven bytes hold two three-byte characters (6) but not a third (9), so that chunk closes one
  // byte short. In the last row 1 + 4 and 4 + 1 both exceed 4, hence three chunks.
  test.each([
    ['empty', '', 4, ['']],
    ['fits', 'abcd', 4, ['abcd']],
    ['ASCII', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['three-byte characters stay whole', '掛機設定', 7, ['掛機', '設定']],
    ['a surrogate pair stays whole', 'a😀b', 4, ['a', '😀', 'b']],
  ])('%s', (_name, text, max, expected) => {
    expect(splitUtf8(text, max)).toEqual(expected)
  })
})

describe('entriesFor: a value is kept whole exactly when "=" + value fits one entry', () => {
  const han = '掛'.repeat(682) // 2046 bytes
  // The "=" takes one of the 2048 bytes, so the longest value kept whole has 2047: 1 + 682 × 3, or
  // 511 × 4 + 3.
  test.each([
    ['empty', '', true],
    ['ASCII, 2047 bytes', 'a'.repeat(MAX_ENTRY_BYTES - 1), true],
    ['ASCII, 2048 bytes', 'a'.repeat(MAX_ENTRY_BYTES), false],
    ['three-byte characters, 2047 bytes', 'a' + han, true],
    ['three-byte characters, 2048 bytes', 'ab' + han, false],
    ['surrogate pairs, 2047 bytes', '😀'.repeat(511) + 'abc', true],
    ['surrogate pairs, 2048 bytes', '😀'.repeat(512), false],
  ])('%s', (_name, value, whole) => {
    expect(bytes('=' + value) <= MAX_ENTRY_BYTES).toBe(whole)
    const [head, ...chunks] = entriesFor('userInfo', value)
    if (whole) {
      expect(head).toEqual(['userInfo', '=' + value])
      expect(chunks).toEqual([])
    } else {
      expect(head?.[1]).toBe(`#${chunks.length}`)
      expect(chunks.map(([, chunk]) => chunk).join('')).toBe(value)
    }
  })
})

describe('secureStore', () => {
  test.each([
    ['short', 'x'],
    ['just fits', 'a'.repeat(MAX_ENTRY_BYTES - 1)],
    ['one byte over', 'a'.repeat(MAX_ENTRY_BYTES)],
    ['long Chinese text', '角色列表'.repeat(700)],
    ['empty', ''],
  ])('a %s value round-trips within the keystore limit', async (_name, value) => {
    await secureStore.setItem('userInfo', value)
    await expect(secureStore.getItem('userInfo')).resolves.toBe(value)
    for (const stored of values().values())
      expect(bytes(stored)).toBeLessThanOrEqual(MAX_ENTRY_BYTES)
  })

  test('a shorter value leaves no chunks of the longer one behind; remove clears all', async () => {
    await secureStore.setItem('userInfo', 'a'.repeat(5000))
    // 5000 bytes split into 2048 + 2048 + 904: three chunks and the head. This first write used
    // the "b" names, so the 3000-byte rewrite lands on the plain ones, `userInfo.0` and
    // `userInfo.1`.
    expect(values().size).toBe(4)
    await secureStore.setItem('userInfo', 'b'.repeat(3000))
    expect([...values().keys()].sort()).toEqual(['userInfo', 'userInfo.0', 'userInfo.1'])
    await expect(secureStore.getItem('userInfo')).resolves.toBe('b'.repeat(3000))
    await secureStore.setItem('userInfo', 'short')
    expect([...values().keys()]).toEqual(['userInfo'])
    await secureStore.setItem('userInfo', 'c'.repeat(3000))
    await secureStore.removeItem('userInfo')
    expect(values().size).toBe(0)
    await expect(secureStore.getItem('userInfo')).resolves.toBeNull()
  })

  test('a missing chunk gives no value rather than a truncated one', async () => {
    await secureStore.setItem('userState', 'z'.repeat(4500))
    const chunks = [...values().keys()].filter((k) => k !== 'userState')
    expect(chunks).toHaveLength(3)
    // The map keeps insertion order and chunks are written in sequence, so this is the middle one,
    // with both its neighbours still present.
    values().delete(chunks[1] ?? '')
    await expect(secureStore.getItem('userState')).resolves.toBeNull()
  })

  describe('a head entry that cannot be read', () => {
    // Fails one read only: the head lookup at the start of `setItem` or `removeItem` uses it up,
    // so the `getItem` that follows reads normally.
    const unreadable = () =>
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'))

    test('does not stop a remove', async () => {
      await secureStore.setItem('userInfo', 'x'.repeat(3000))
      unreadable()
      // With the head unreadable the chunk count is unknown, so the chunks stay; the value is gone
      // because the head itself is deleted.
      await secureStore.removeItem('userInfo')
      await expect(secureStore.getItem('userInfo')).resolves.toBeNull()
    })

    test.each([
      ['short', 'new'],
      ['long', 'n'.repeat(3000)],
    ])('does not stop writing a %s value', async (_name, value) => {
      await secureStore.setItem('userInfo', 'old')
      unreadable()
      await secureStore.setItem('userInfo', value)
      await expect(secureStore.getItem('userInfo')).resolves.toBe(value)
    })
  })

  describe('a rewrite interrupted by the keystore', () => {
    const before = 'a'.repeat(5000)
    // The rewrite below writes two chunks and then the head: fail at each of these writes.
    test.each([1, 2, 3])('at write %i keeps the old value whole', async (failing) => {
      await secureStore.setItem('userInfo', before)
      let writes = 0
      const realSet = jest.mocked(SecureStore.setItemAsync).getMockImplementation()
      jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
        writes += 1
        if (writes === failing) throw new Error('interrupted')
        await realSet?.(key, value)
      })
      try {
        await expect(secureStore.setItem('userInfo', 'b'.repeat(3000))).rejects.toThrow()
      } finally {
        if (realSet) jest.mocked(SecureStore.setItemAsync).mockImplementation(realSet)
      }
      await expect(secureStore.getItem('userInfo')).resolves.toBe(before)
      await secureStore.setItem('userInfo', 'c'.repeat(3000))
      await expect(secureStore.getItem('userInfo')).resolves.toBe('c'.repeat(3000))
    })
  })
})
