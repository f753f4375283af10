// The hook log ("listMsg"): a JSON list of lines, oldest first. The list rules (`appendToLog`,
// `logLine`) are pure; decoding the stored text is not: `decodeLog` and `appendedLogText` keep the
// last text and its list in a module cache, which the writer (HookService) and the holder that
// shows the log share, so the reload after an append does not decode the same text again.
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
  return [...old.slice(old.length - (length - msgs.length)), ...msgs]
}

/** One entry as the screen shows it. */
export function logLine(entry: Json): string {
  return typeof entry === 'string' ? entry : JSON.stringify(entry)
}

// The log as last decoded or written, so that an append and the reload after it do not decode
// the same text again. Never mutated: every change makes a new list.
let lastLog: { text: string; log: readonly Json[] } | undefined

/** The stored text as a list; undefined when it is missing or not a JSON list. */
export function decodeLog(text: string | null): readonly Json[] | undefined {
  if (text === null) return undefined
  if (lastLog?.text === text) return lastLog.log
  const log = parseJsonList(text)
  if (log !== undefined) lastLog = { text, log }
  return log
}

/** The text to store after appending `msg` to the stored text `old`. */
export function appendedLogText(old: string | null, msg: Json): string {
  return appendedLogTextAll(old, [msg])
}

/** The text to store after appending each of `msgs`, in order, to the stored text `old`. */
export function appendedLogTextAll(old: string | null, msgs: readonly Json[]): string {
  const log = appendAllToLog(decodeLog(old), msgs)
  const text = JSON.stringify(log)
  lastLog = { text, log }
  return text
}

/** The stored text as the lines the screen shows; empty when missing or damaged. */
export function logLines(text: string | null): string[] {
  return (decodeLog(text) ?? []).map(logLine)
}
