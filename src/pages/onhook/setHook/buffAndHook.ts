// The healing and lock-target panes' rules: the self-healing flags of `bStar2`, and the two
// parts of `BuffAndHook` (CR LF lines: a count N, N player-heal rows, a count M, M lock-target
// rows; a row's fields split at single blanks). A step that meets a missing or bad count line,
// fewer lines than a count says or a row of fewer than seven fields ends the derivation and
// keeps nothing of its own.
import type { Json } from '@/common/json'

import { type DerivationStep, next, STOP } from './derivation'
import type { BuffRow } from './paneValues'
import { decimalInt } from './settingsRecord'

/** The fields a row must have: the name, five flags, the mark. */
export const ROW_FIELDS = 7

/** The lines of a CR LF text; undefined for a value that is not a text. */
export function linesOf(value: Json | undefined): string[] | undefined {
  return typeof value === 'string' ? value.split('\r\n') : undefined
}

/** The lines of a CR LF text and the count on its first line; undefined when either is missing. */
export function countedLines(value: Json | undefined): { lines: string[]; n: number } | undefined {
  const lines = linesOf(value)
  const n = lines && countAt(lines, 0)
  return lines === undefined || n === undefined ? undefined : { lines, n }
}

/** The count on `lines[at]`, or undefined when the line is missing or not a decimal integer. */
export function countAt(lines: readonly string[], at: number): number | undefined {
  return at >= 0 && at < lines.length ? decimalInt(lines[at]) : undefined
}

/**
 * `count` lines from `lines[from]` on, each passed to `read`; undefined when lines are missing
 * or `read` refuses one. A count of 0 or less reads none.
 */
export function linesFrom<T>(
  lines: readonly string[],
  from: number,
  count: number,
  read: (line: string) => T | undefined,
): T[] | undefined {
  if (count <= 0) return []
  if (from + count > lines.length) return undefined
  const out: T[] = []
  for (let i = from; i < from + count; i++) {
    const item = read(lines[i] ?? '')
    if (item === undefined) return undefined
    out.push(item)
  }
  return out
}

/** A row of at least seven fields. */
function row(line: string): BuffRow | undefined {
  const fields = line.split(' ')
  return fields.length >= ROW_FIELDS ? fields : undefined
}

/** A boxed list's entries for rows: the name (field 0) and the mark (field 6). */
export function rowEntries(
  rows: readonly BuffRow[],
): { key: string; name: string; marked: boolean }[] {
  return rows.map((fields, i) => ({
    key: String(i),
    name: fields[0] ?? '',
    marked: isOn(fields, 6),
  }))
}

/** Whether field `at` of a row is "1". */
export function isOn(fields: BuffRow | undefined, at: number): boolean {
  return fields?.[at] === '1'
}

/** The five player flags (狠 准 穩 快 智) of a player-heal row: fields 1 to 5. */
export function playerFlagsOf(fields: BuffRow | undefined): boolean[] {
  return [1, 2, 3, 4, 5].map((at) => isOn(fields, at))
}

/** 任意技能攻擊 (field 1) and the four skill bars (fields 2 to 5) of a lock-target row. */
export function lockValuesOf(fields: BuffRow | undefined): {
  anySkill: number
  skillBars: boolean[]
} {
  return {
    anySkill: isOn(fields, 1) ? 1 : 0,
    skillBars: [2, 3, 4, 5].map((at) => isOn(fields, at)),
  }
}

/** The ten self-healing flags: off only for "0"; `bStar2` must hold ten characters. */
export const selfHealStep: DerivationStep = {
  name: 'self healing',
  run: ({ record }) => {
    const flags = record.bStar2
    if (typeof flags !== 'string' || flags.length < 10) return STOP
    return next({ selfHeal: Array.from(flags.slice(0, 10), (c) => c !== '0') })
  },
}

/** The player-heal rows; the first row starts selected. */
export const playerRowsStep: DerivationStep = {
  name: 'player healing',
  run: ({ record }) => {
    const counted = countedLines(record.BuffAndHook)
    if (counted === undefined) return STOP
    const rows = linesFrom(counted.lines, 1, counted.n, row)
    if (rows === undefined) return STOP
    if (rows.length === 0) return next()
    return next({ playerRows: rows, playerRow: 0, playerFlags: playerFlagsOf(rows[0]) })
  },
}

/** The lock-target rows after line N + 1, whatever N is; the first row starts selected. */
export const lockRowsStep: DerivationStep = {
  name: 'lock target',
  run: ({ record }) => {
    const counted = countedLines(record.BuffAndHook)
    if (counted === undefined) return STOP
    const { lines, n } = counted
    const m = countAt(lines, n + 1)
    if (m === undefined) return STOP
    const rows = linesFrom(lines, n + 2, m, row)
    if (rows === undefined) return STOP
    if (rows.length === 0) return next()
    return next({ lockRows: rows, lockRow: 0, ...lockValuesOf(rows[0]) })
  },
}

export const BUFF_STEPS: readonly DerivationStep[] = [selfHealStep, playerRowsStep, lockRowsStep]
