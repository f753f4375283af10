// The hook log ("listMsg"), the earnings record of each character ("SyMapMsg" + id) and the
// values the live messages store (vitals, potions, the map, the hook online flag).
// Each change is one queued read-modify-write of its key, so overlapping calls all count.
// The writer of what HookProvider shows: each value it stores is handed to the holder as it is
// stored, so nothing is read back. Work done for a character stores nothing once it was left.
import { always, type CharacterCheck, updateFor } from '@/common/characterSession'
import { postForm } from '@/common/http'
import { appendEncoded, decodeLog, type EncodedLog, encodeLog } from '@/common/hookLog'
import {
  type Json,
  type JsonObject,
  isJsonObject,
  jsonEquals,
  numberOf,
  parseJsonObject,
} from '@/common/json'
import { StorageKeys, StorageUtils, syMapKey } from '@/common/StorageUtils'
import { type HookField, hookProvider } from '@/provider/HookProvider'
import { postInZone } from '@/service/characterPost'
import { rewriteHookState } from '@/service/HookStateRecord'

export const EARNINGS_PATH = 'app/hook/getImgId.php'

/** An earnings record: `money`, `exp` and the item list `msg`. */
type EarningsRecord = JsonObject & { msg: Json[] }

function asRecord(value: JsonObject | undefined): EarningsRecord | undefined {
  return value !== undefined && Array.isArray(value.msg) ? (value as EarningsRecord) : undefined
}

/** An amount: a finite number, or decimal text such as "3" or "1.5". */
export function amountOf(v: Json | undefined): number | undefined {
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)) return Number(v)
  return numberOf(v)
}

/** The record's items with the message's items added: same `itemId` adds to the last match. */
function mergeItems(items: readonly Json[], additions: readonly Json[]): Json[] {
  const merged = items.map((item) => (isJsonObject(item) ? { ...item } : item))
  for (const addition of additions) {
    if (!isJsonObject(addition)) continue
    let last: JsonObject | undefined
    for (const item of merged) {
      if (isJsonObject(item) && jsonEquals(item.itemId, addition.itemId)) last = item
    }
    if (last === undefined) {
      merged.push({ ...addition })
      continue
    }
    // Amounts that are not numbers leave the item as it was.
    const had = amountOf(last.num)
    const extra = amountOf(addition.num)
    if (had !== undefined && extra !== undefined) last.num = had + extra
  }
  return merged
}

/** The record after one earnings message: money and exp replaced, items added. */
export function mergeEarnings(record: EarningsRecord, message: JsonObject): EarningsRecord {
  const next: EarningsRecord = { ...record, msg: record.msg }
  if (message.money !== undefined) next.money = message.money
  if (message.exp !== undefined) next.exp = message.exp
  const additions = Array.isArray(message.msg) ? message.msg : []
  if (additions.length > 0) next.msg = mergeItems(record.msg, additions)
  return next
}

/** A reply of the earnings endpoint worth keeping: a JSON object with a `msg` list. */
export function isEarningsReply(text: string): boolean {
  return asRecord(parseJsonObject(text)) !== undefined
}

/**
 * What one earnings message does: `store` is the record's new text (undefined keeps it),
 * `param` what is posted to the earnings endpoint (undefined: nothing is posted).
 */
export type EarningsPlan = { store: string | undefined; param: string | undefined }

export function planEarnings(stored: string | null, payload: string): EarningsPlan {
  const message = parseJsonObject(payload)
  const record = asRecord(parseJsonObject(stored))
  if (record === undefined) {
    // No record yet (or one we cannot read): the backend starts it from the raw message;
    // until it answers, the record is the message merged here.
    const local = message === undefined ? undefined : mergeEarnings({ msg: [] }, message)
    return { store: local === undefined ? undefined : JSON.stringify(local), param: payload }
  }
  if (message === undefined) return { store: undefined, param: undefined }
  const text = JSON.stringify(mergeEarnings(record, message))
  const hasItems = Array.isArray(message.msg) && message.msg.length > 0
  return { store: text, param: hasItems ? text : undefined }
}

/** The earnings endpoint's record for `param`, or undefined when it answers none. */
async function postEarnings(param: string): Promise<string | undefined> {
  const result = await postInZone(postForm, EARNINGS_PATH, (qu) => [
    ['param', param],
    ['qu', qu],
  ])
  return result.kind === 'ok' && isEarningsReply(result.value) ? result.value : undefined
}

/**
 * The hook log as this writer last stored it, so that the next append starts from it instead of
 * decoding its own text again. It counts only while the stored text is the one written with it:
 * a change made elsewhere (the removal when the character changes) is decoded as it is.
 */
let written: EncodedLog | undefined

function storedLog(text: string | null): EncodedLog {
  if (written !== undefined && text === written.text) return written
  return encodeLog(decodeLog(text) ?? [])
}

/**
 * One queued write of `key` for the character that `current` checks (`updateFor`). True once
 * stored; a failure only warns. `settled` runs as the write ends either way, in the same step.
 */
function writeFor(
  key: string,
  current: CharacterCheck,
  change: (old: string | null) => string | null,
  settled?: () => void,
): Promise<boolean> {
  return updateFor(key, current, change).then(
    (stored) => {
      settled?.()
      return stored
    },
    () => {
      settled?.()
      console.warn('HookService: storing failed', { key })
      return false
    },
  )
}

/**
 * One queued read-modify-write of the hook log: `change` gets the stored log (empty when missing
 * or damaged) and gives the new one, which the holder is handed as it is stored. The screen is
 * told once the write ends, or, when `quiet`, by the caller. True once stored.
 */
function writeLog(
  change: (stored: EncodedLog) => EncodedLog,
  quiet: boolean,
  current: CharacterCheck,
): Promise<boolean> {
  return writeFor(
    StorageKeys.listMsg,
    current,
    (old) => {
      const next = change(storedLog(old))
      written = next
      hookProvider.takeMsgList(next.log, QUIETLY)
      return next.text
    },
    quiet ? undefined : showTaken,
  )
}

const QUIETLY = { quiet: true } as const
const showTaken = (): void => hookProvider.showTaken()

/**
 * Stores a live message's text under `key` as it came; the holder is handed it decoded as
 * `field` (an empty map when it is no JSON object), quietly.
 */
function storeMessage(
  key: string,
  field: HookField,
  text: string,
  current: CharacterCheck,
): Promise<boolean> {
  return writeFor(key, current, () => {
    hookProvider.take(field, parseJsonObject(text) ?? {}, { quiet: true })
    return text
  })
}

/** What one frame's live messages store (besides the earnings): the log lines, the last of the rest. */
export type LiveValues = {
  /** Hook-log lines, oldest first. */
  readonly lines: readonly Json[]
  /** The last vitals text ("xuetiao"). */
  readonly vitals?: string
  /** The last potion-count text ("yaopin"). */
  readonly potions?: string
  /** The last map of the hookState record. */
  readonly map?: string
  /** A message reported the character not played: the hook online flag becomes "false". */
  readonly notPlayed: boolean
}

export class HookService {
  /**
   * Appends one line to the hook log (a socket line, or a relay reply of the settings page, as it
   * came); the holder shows the new log. True once stored; nothing is written once `current`
   * says the character was left.
   */
  static setListMsg(msg: Json, current: CharacterCheck = always): Promise<boolean> {
    return writeLog((log) => appendEncoded(log, [msg]), false, current)
  }

  /**
   * Appends lines to the hook log in one queued step, leaving the log as one `setListMsg` after
   * another would; true once stored. The holder is handed the new log quietly: the caller's
   * `hookProvider.showTaken` shows it together with the rest of its update. Nothing is written
   * once `current` says the character was left.
   */
  static appendListMsgs(msgs: readonly Json[], current: CharacterCheck = always): Promise<boolean> {
    return writeLog((log) => appendEncoded(log, msgs), true, current)
  }

  /**
   * Makes `lines` the whole hook log, however long (the server's log fetched at the tab's
   * start-up); the holder shows it. True once stored; nothing is written once `current` says
   * the character was left.
   */
  static replaceListMsg(
    lines: readonly Json[],
    current: CharacterCheck = always,
  ): Promise<boolean> {
    return writeLog(() => encodeLog(lines), false, current)
  }

  /** Stores the hook online flag under "isHookState" (null removes it); true once stored. */
  static storeHookFlag(flag: string | null, current: CharacterCheck = always): Promise<boolean> {
    return writeFor(StorageKeys.isHookState, current, () => flag)
  }

  /**
   * Stores what one frame's live messages leave, each key written once, for the character that
   * `current` checks. Every value is handed to the holder quietly as it is stored (at once when
   * its key is free): the caller's `hookProvider.showTaken` shows them. Resolves once every write
   * has settled; never fails.
   */
  static storeLive(values: LiveValues, current: CharacterCheck): Promise<void> {
    const writes: Promise<boolean>[] = []
    if (values.lines.length > 0) writes.push(HookService.appendListMsgs(values.lines, current))
    if (values.notPlayed) writes.push(HookService.storeHookFlag('false', current))
    if (values.map !== undefined) writes.push(rewriteHookState({ szdt: values.map }, current))
    if (values.vitals !== undefined) {
      writes.push(storeMessage(StorageKeys.xuetiao, 'xuetiaoMap', values.vitals, current))
    }
    if (values.potions !== undefined) {
      writes.push(storeMessage(StorageKeys.yaopin, 'yaopinMap', values.potions, current))
    }
    return Promise.all(writes).then(() => undefined)
  }

  /**
   * Merges one earnings message (the raw socket text) into the character's record. Our merge is
   * stored at once; the backend's version of it replaces it when the backend answers one and the
   * record has not changed meanwhile. The request runs outside the key's queue, so a backend
   * that does not answer holds up neither the next merge nor `StorageUtils.flush()`. Once
   * `current` says the character was left, nothing more is stored or posted.
   */
  static async addSyMap(
    payload: string,
    iMailId: string | number,
    current: CharacterCheck = always,
  ): Promise<void> {
    const key = syMapKey(iMailId)
    try {
      let plan: EarningsPlan = { store: undefined, param: undefined }
      let merged: string | null = null
      await StorageUtils.update(key, (stored) => {
        if (!current()) return undefined
        plan = planEarnings(stored, payload)
        merged = plan.store ?? stored
        return plan.store
      })
      if (plan.param === undefined) return
      const reply = await postEarnings(plan.param)
      if (reply === undefined) return
      await StorageUtils.update(key, (now) => (current() && now === merged ? reply : undefined))
    } catch {
      console.warn('HookService: merging earnings failed')
    }
  }
}
