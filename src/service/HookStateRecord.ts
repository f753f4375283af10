// The hookState record: seven texts in a fixed order, stored as one JSON text under "hookState"
// and shown through HookProvider. Writers that change some keys go through `updateHookState`,
// one queued read-modify-write, so two writers never put back each other's stale copy. Every
// write belongs to a character: it hands the holder the record it stores, and stores nothing
// once its character was left.
import { type CharacterCheck, updateFor } from '@/common/characterSession'
import { parseJsonObject } from '@/common/json'
import { StorageKeys } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'

export const HOOK_STATE_KEYS = ['zqms', 'zygj', 'zdmb', 'zdcs', 'zdfj', 'szdt', 'dqjn'] as const
export type HookStateKey = (typeof HOOK_STATE_KEYS)[number]
export type HookState = Record<HookStateKey, string>

/** Map and skill of a character the auto-play client does not play. */
export const NOT_LOGGED_IN = '角色未登入'

/** Where a writer finds no record: options unknown, map and skill "角色未登入". */
export const EMPTY_HOOK_STATE: HookState = {
  zqms: '',
  zygj: '',
  zdmb: '',
  zdcs: '',
  zdfj: '',
  szdt: NOT_LOGGED_IN,
  dqjn: NOT_LOGGED_IN,
}

/** The record's text: keys in order, every value a JSON string, no blanks. */
export function encodeHookState(record: HookState): string {
  const members = HOOK_STATE_KEYS.map((key) => `"${key}":${JSON.stringify(record[key])}`)
  return `{${members.join(',')}}`
}

/** The record's keys that a stored text holds (numbers and booleans as their text). */
export function decodeHookState(text: string | null | undefined): Partial<HookState> | undefined {
  const object = parseJsonObject(text)
  if (object === undefined) return undefined
  const record: Partial<HookState> = {}
  for (const key of HOOK_STATE_KEYS) {
    const value = object[key]
    if (typeof value === 'string') record[key] = value
    else if (typeof value === 'number' || typeof value === 'boolean') record[key] = String(value)
  }
  return record
}

/** The stored record with `changes` applied; keys missing from both come from EMPTY_HOOK_STATE. */
export function applyHookState(stored: string | null, changes: Partial<HookState>): HookState {
  return { ...EMPTY_HOOK_STATE, ...decodeHookState(stored), ...definedOnly(changes) }
}

function definedOnly(changes: Partial<HookState>): Partial<HookState> {
  const out: Partial<HookState> = {}
  for (const key of HOOK_STATE_KEYS) {
    const value = changes[key]
    if (typeof value === 'string') out[key] = value
  }
  return out
}

/**
 * Rewrites the keys in `changes` and keeps the others as stored, in one queued step; call it
 * after the last reply the values depend on. The holder is handed the record it stores and
 * shows it once the write ends. Nothing is written once `current` says the character was left.
 * False when nothing was stored (the character was left, or the store failed).
 */
export function updateHookState(
  changes: Partial<HookState>,
  current: CharacterCheck,
): Promise<boolean> {
  return shown(rewriteHookState(changes, current))
}

/**
 * The rewrite of `updateHookState` for the live messages: the record it stores is handed to the
 * holder quietly (the caller tells the screens).
 */
export function rewriteHookState(
  changes: Partial<HookState>,
  current: CharacterCheck,
): Promise<boolean> {
  return writeRecord(current, (text) => applyHookState(text, changes))
}

/**
 * Writes the whole record whatever is stored (the start-up sync); the holder is handed it as
 * `updateHookState` does.
 */
export function storeHookState(record: HookState, current: CharacterCheck): Promise<boolean> {
  return shown(writeRecord(current, () => record))
}

/**
 * One queued write of the record that `next` makes of the stored text, for the character that
 * `current` checks. The holder is handed the record as it is stored, quietly, so that it has
 * what is stored without reading it back. False when nothing was stored; a failed store warns.
 */
function writeRecord(
  current: CharacterCheck,
  next: (stored: string | null) => HookState,
): Promise<boolean> {
  return updateFor(StorageKeys.hookState, current, (text) => {
    const record = next(text)
    hookProvider.take('hookState', { ...record }, { quiet: true })
    return encodeHookState(record)
  }).catch(() => {
    console.warn('HookStateRecord: storing failed')
    return false
  })
}

/** Tells the screens what the holder was handed, once `write` has ended. */
function shown(write: Promise<boolean>): Promise<boolean> {
  return write.finally(() => hookProvider.showTaken())
}

export const HookStateRecord = { encodeHookState, decodeHookState, updateHookState, storeHookState }
