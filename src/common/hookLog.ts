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
  const log = appendToLog(decodeLog(old), msg)
  const text = JSON.stringify(log)
  lastLog = { text, log }
  return text
}

/** The stored text as the lines the screen shows; empty when missing or damaged. */
export function logLines(text: string | null): string[] {
  return (decodeLog(text) ?? []).map(logLine)
}
