// The app's one access to its preferences. Every value is a text. "userState" and "userInfo"
// (the login secrets) live in the secure store, every other key in the plain store; callers use
// the same names for both and never learn which store holds a key.
//
// The plain store is read from AsyncStorage once per run, at the first access; reads are then
// served from that copy, and each write changes the copy at once and is saved in the background.
// Operations on one key take effect in the order they are called, awaited or not. A value the
// store has no room for is served from the copy for the rest of the run only.
import AsyncStorage from '@react-native-async-storage/async-storage'

import { parseCharacterId } from '@/common/characterId'
import { type Json, type JsonObject, parseJsonList, parseJsonObject } from '@/common/json'
import { isOutOfRoom } from '@/common/outOfRoom'
import { secureStore } from '@/platform/secureStore'

export const StorageKeys = {
  server: 'server',
  qu: 'qu',
  userState: 'userState',
  onxy: 'onxy',
  userInfo: 'userInfo',
  role: 'role',
  dq: 'dq',
  ckList: 'ckList',
  bbList: 'bbList',
  hookState: 'hookState',
  isHookState: 'isHookState',
  badgeCount: 'badgeCount',
  listMsg: 'listMsg',
  msgList: 'msgList',
  xuetiao: 'xuetiao',
  yaopin: 'yaopin',
  mapList: 'mapList',
  dealInfo: '_dealInfo',
} as const
// "deviceId" in the plain store is the web build's device id, kept by src/platform/deviceId.web.ts
// itself: no key above takes that name.

/**
 * The key of a character's earnings record: "SyMapMsg" and the character id as one rule reads it,
 * so "010001" and 10001 share one record; an id that does not read as one is kept as it is.
 */
export function syMapKey(iMailId: string | number): string {
  return 'SyMapMsg' + (parseCharacterId(iMailId) ?? String(iMailId))
}

const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.userState, StorageKeys.userInfo])

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key)
}

export type Updater = (
  old: string | null,
) => Promise<string | null | undefined> | string | null | undefined

const ignore = (): void => {}

type Change = readonly [key: string, value: string | null]

/**
 * Saves one key's latest value (null: its removal); gives what is still to be saved when that
 * failed. A value the store has no room for is dropped: it stays in the copy for this run, and
 * the key's older value is removed from the store, so that the next run does not draw the older
 * one as if it were current (a stale trade list, another moment's vitals) but fetches anew. The
 * key's next write tries again.
 */
function saveKey(key: string, value: string | null): Promise<Change | undefined> {
  // A chain rather than an async function, and through the batch writes with one pair (the same
  // save as setItem/removeItem, which on the phone only wrap them): a save runs after every
  // burst of writes, the hook log's included.
  const saved = (): Change | undefined => undefined
  const removal = (): Promise<Change | undefined> =>
    AsyncStorage.multiRemove([key]).then(saved, (): Change => [key, null])
  if (value === null) return removal()
  return AsyncStorage.multiSet([[key, value]]).then(saved, (error: unknown) => {
    if (!isOutOfRoom(error)) return [key, value]
    console.warn('StorageUtils: no room to save a value; it is kept for this run only', {
      key,
      length: value.length,
    })
    return removal()
  })
}

/** The in-memory copy of AsyncStorage, loaded once. */
class PlainStore {
  private copy: Map<string, string> | undefined
  private loading: Promise<Map<string, string>> | undefined
  /** The latest save; resolves false when it failed. */
  private saving: Promise<boolean> = Promise.resolve(true)

  /** The copy, when it has been loaded. */
  loaded(): Map<string, string> | undefined {
    return this.copy
  }

  load(): Promise<Map<string, string>> {
    if (this.copy !== undefined) return Promise.resolve(this.copy)
    this.loading ??= this.read().then(
      (copy) => {
        this.copy = copy
        return copy
      },
      (error: unknown) => {
        // Try again at the next access.
        this.loading = undefined
        throw error
      },
    )
    return this.loading
  }

  private async read(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys()
    const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys)
    const copy = new Map<string, string>()
    for (const [key, value] of pairs) if (typeof value === 'string') copy.set(key, value)
    return copy
  }

  set(copy: Map<string, string>, key: string, value: string): void {
    copy.set(key, value)
    this.markDirty(key, value)
  }

  remove(copy: Map<string, string>, key: string): void {
    if (copy.delete(key)) this.markDirty(key, null)
  }

  // Writes behind the callers' backs: the changes of one burst of work are gathered and saved
  // together once it is over, only the latest value of each key, in order with earlier saves.
  // Each key of a batch is saved on its own, so one that fails holds up no other. A key that
  // fails waits for the next save (or `flush()`) and is tried again; a value refused for lack of
  // room is not (see `saveKey`).
  private dirty = new Map<string, string | null>()
  private timer: ReturnType<typeof setTimeout> | undefined

  private markDirty(key: string, value: string | null): void {
    this.dirty.set(key, value)
    this.timer ??= setTimeout(() => this.startSave(), 0)
  }

  private startSave(): Promise<boolean> {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    // A save that failed in an unforeseen way does not stop the ones after it.
    const save = (): Promise<boolean> | boolean => this.saveDirty()
    this.saving = this.saving.then(save, save)
    return this.saving
  }

  private saveDirty(): Promise<boolean> | boolean {
    if (this.dirty.size === 0) return true
    const batch = [...this.dirty]
    this.dirty.clear()
    return Promise.all(batch.map(([key, value]) => saveKey(key, value))).then((left) => {
      const failed = left.filter((change) => change !== undefined)
      if (failed.length === 0) return true
      console.warn('StorageUtils: saving failed', { keys: failed.map(([key]) => key) })
      this.putBack(failed)
      return false
    })
  }

  /** Queues a failed batch again, except the keys changed since (their newer value wins). */
  private putBack(batch: readonly Change[]): void {
    for (const [key, value] of batch) if (!this.dirty.has(key)) this.dirty.set(key, value)
  }

  /**
   * Saves what is waiting now, and resolves once every change made so far is saved, or once a
   * save has failed (what it held stays queued for the next save).
   */
  async flush(): Promise<void> {
    await this.saving
    while (this.dirty.size > 0 || this.timer !== undefined) {
      if (!(await this.startSave())) return
    }
  }

  /** Drops the copy and every change not saved yet. */
  forget(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.dirty.clear()
    this.copy = undefined
    this.loading = undefined
  }
}

const plain = new PlainStore()
const tails = new Map<string, Promise<void>>()

type Copy = Map<string, string>
/** A result now, or later: plain keys are served from the copy without waiting. */
type Step<T> = T | Promise<T>

function isPromise<T>(v: Step<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function'
}

function andThen<T, U>(v: Step<T>, next: (value: T) => Step<U>): Step<U> {
  return isPromise(v) ? v.then(next) : next(v)
}

function track<T>(key: string, run: Promise<T>): Promise<T> {
  const tail = run.then(ignore, ignore)
  tails.set(key, tail)
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key)
  })
  return run
}

/**
 * Runs `op` on the loaded copy once every earlier operation on `key` has settled; at once
 * when nothing is pending on the key and the copy is loaded.
 */
function onKey<T>(key: string, op: (copy: Copy) => Step<T>): Promise<T> {
  const previous = tails.get(key)
  const copy = plain.loaded()
  if (previous === undefined && copy !== undefined) {
    let result: Step<T>
    try {
      result = op(copy)
    } catch (error) {
      return Promise.reject(error)
    }
    return isPromise(result) ? track(key, result) : Promise.resolve(result)
  }
  return track(key, (previous ?? Promise.resolve()).then(() => plain.load()).then(op))
}

async function readSecure(copy: Copy, key: string): Promise<string | null> {
  const secret = await secureStore.getItem(key)
  const legacy = copy.get(key)
  if (legacy === undefined) return secret
  // A copy in the plain store (left there by an earlier version) never stays in clear: the
  // secure value wins when there is one; otherwise the copy moves into the secure store, unless
  // that store would forget it at the next start (the web build without IndexedDB).
  if (secret !== null) {
    plain.remove(copy, key)
    return secret
  }
  if (!(await secureStore.durable())) return legacy
  try {
    await secureStore.setItem(key, legacy)
    plain.remove(copy, key)
  } catch {
    // Kept where it is, so that it is not lost; the next read tries again.
    console.warn('StorageUtils: moving to the secure store failed', { key })
  }
  return legacy
}

function readKey(copy: Copy, key: string): Step<string | null> {
  return isSecureKey(key) ? readSecure(copy, key) : (copy.get(key) ?? null)
}

function writeKey(copy: Copy, key: string, value: string): Step<void> {
  if (!isSecureKey(key)) return plain.set(copy, key, value)
  return secureStore.setItem(key, value).then(() => plain.remove(copy, key))
}

function removeKey(copy: Copy, key: string): Step<void> {
  plain.remove(copy, key)
  if (isSecureKey(key)) return secureStore.removeItem(key)
}

function notText(key: string): TypeError {
  return new TypeError(`StorageUtils: the value of ${key} is not a text`)
}

/** Stores what an updater returned: undefined keeps the key, null removes it. */
function storeResult(copy: Copy, key: string, next: string | null | undefined): Step<void> {
  if (next === undefined) return undefined
  if (next === null) return removeKey(copy, key)
  if (typeof next !== 'string') throw notText(key)
  return writeKey(copy, key, next)
}

export class StorageUtils {
  /** Sets `key` to `value`; an absent value removes the key. A value that is not a text fails. */
  static setString(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return StorageUtils.remove(key)
    if (typeof value !== 'string') return Promise.reject(notText(key))
    return onKey(key, (copy) => writeKey(copy, key, value))
  }

  /** The text under `key`, or null when it was never written or was removed. */
  static getString(key: string): Promise<string | null> {
    return onKey(key, (copy) => readKey(copy, key))
  }

  /**
   * The text under `key` decoded as a JSON object; an empty object when the key is absent, the
   * text is not a JSON object, or the store cannot be read. Never fails.
   */
  static async getObject(key: string): Promise<JsonObject> {
    try {
      return parseJsonObject(await StorageUtils.getString(key)) ?? {}
    } catch {
      return {}
    }
  }

  /** The text under `key` decoded as a JSON list; an empty list otherwise, as `getObject`. */
  static async getList(key: string): Promise<Json[]> {
    try {
      return parseJsonList(await StorageUtils.getString(key)) ?? []
    } catch {
      return []
    }
  }

  static remove(key: string): Promise<void> {
    return onKey(key, (copy) => removeKey(copy, key))
  }

  /**
   * Read-modify-write of one key, serial with every other operation on it: `fn` gets the
   * stored text and returns the new one (null removes the key, undefined writes nothing).
   * `fn` must not itself call StorageUtils on the same key (that call would wait for `fn`).
   */
  static update(key: string, fn: Updater): Promise<void> {
    return onKey(key, (copy) =>
      andThen(andThen(readKey(copy, key), fn), (next) => storeResult(copy, key, next)),
    )
  }

  /** Resolves once every write started so far is saved to AsyncStorage. */
  static async flush(): Promise<void> {
    await Promise.all([...tails.values()])
    await plain.flush()
  }

  /**
   * For tests that change AsyncStorage behind our back: read it afresh at the next access.
   * Changes not saved yet are dropped (as by a crash); `flush()` first to keep them.
   */
  static resetForTests(): void {
    plain.forget()
    tails.clear()
  }
}
