// The hook log ("listMsg"): a JSON list of lines, oldest first, the rules of appending to it and
// its stored text. Pure: the writer (HookService) keeps the log it stored and hands it to the
// holder that shows it.
import { type Json, parseJsonList } from '@/common/json'

/** An append that makes the log longer than this many entries trims it... */
export const HOOK_LOG_LIMIT = 49
/** ...by dropping this many of its oldest. */
export const HOOK_LOG_DROP = 20

/** The log after appending `msg` (a missing or damaged log starts afresh). */
export function appendToLog(log: readonly Json[] | undefined, msg: Json): Json[] {
  const next = [...(log ?? []), msg]
  return next.length > HOOK_LOG_LIMIT ? next.slice(HOOK_LOG_DROP) : next
}

/**
 * The log after appending every one of `msgs` in order, each by the rule above: the same list as
 * one `appendToLog` after another. A trim only ever drops the oldest entries, so the result is the
 * tail of the log and the new lines; only its length needs the appends counted one by one.
 */
export function appendAllToLog(log: readonly Json[] | undefined, msgs: readonly Json[]): Json[] {
  const old = log ?? []
  let length = old.length
  for (let i = 0; i < msgs.length; i += 1) {
    length += 1
    if (length > HOOK_LOG_LIMIT) length -= HOOK_LOG_DROP
  }
  if (length <= msgs.length) return msgs.slice(msgs.length - length)
  return old.slice(old.length - (length - msgs.length)).concat(msgs)
}

/** One entry as the screen shows it. */
export function logLine(entry: Json): string {
  return typeof entry === 'string' ? entry : JSON.stringify(entry)
}

/**
 * A log with its stored text (JSON.stringify of the list) and the JSON text of each entry, so
 * that an append encodes only the new entries.
 */
export type EncodedLog = {
  readonly log: readonly Json[]
  /** Each entry's JSON text. */
  readonly parts: readonly string[]
  /** The entries' texts joined by commas: the stored text without its brackets. */
  readonly body: string
  readonly text: string
}

function encoded(log: readonly Json[], parts: readonly string[], body: string): EncodedLog {
  return { log, parts, body, text: '[' + body + ']' }
}

export function encodeLog(log: readonly Json[]): EncodedLog {
  const parts = log.map((entry) => JSON.stringify(entry))
  return encoded(log, parts, parts.join(','))
}

/**
 * `from` after appending each of `msgs` by the trim rule (`appendAllToLog`). The entries kept
 * keep their texts; while none is dropped, the new text is the old one with theirs added at its end.
 */
export function appendEncoded(from: EncodedLog, msgs: readonly Json[]): EncodedLog {
  if (msgs.length === 0) return from
  const log = appendAllToLog(from.log, msgs)
  const added = Math.min(msgs.length, log.length)
  const addedParts = msgs.slice(msgs.length - added).map((entry) => JSON.stringify(entry))
  const kept = log.length - added
  if (kept === from.parts.length) {
    const tail = addedParts.join(',')
    return encoded(log, from.parts.concat(addedParts), kept === 0 ? tail : from.body + ',' + tail)
  }
  const parts = from.parts.slice(from.parts.length - kept).concat(addedParts)
  return encoded(log, parts, parts.join(','))
}

/** The stored text as a list; undefined when it is missing or not a JSON list. */
export function decodeLog(text: string | null): Json[] | undefined {
  return text === null ? undefined : parseJsonList(text)
}

function allTexts(log: readonly Json[]): log is readonly string[] {
  return log.every((entry) => typeof entry === 'string')
}

/** The log as the lines the screen shows (a log of texts as it is: neither is ever changed). */
export function logLines(log: readonly Json[]): readonly string[] {
  return allTexts(log) ? log : log.map(logLine)
}
