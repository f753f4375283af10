// The monster-filter pane's rules: the names of `guolvName` (CR LF lines: a count N, N monster
// lines, a count M, M monster lines; a name is the text before the first blank) and the switch
// `GuoLvGuaiWu`. With N of 0 or less neither list is read.
import { type DerivationStep, next, STOP } from './derivation'
import { countAt, countedLines, linesFrom } from './buffAndHook'

/** A monster's name: its line up to the first blank. */
export function monsterName(line: string): string {
  return line.split(' ')[0] ?? ''
}

export const monsterNamesStep: DerivationStep = {
  name: 'monster names',
  run: ({ record }) => {
    const counted = countedLines(record.guolvName)
    if (counted === undefined) return STOP
    const { lines, n } = counted
    if (n <= 0) return next()
    const filtered = linesFrom(lines, 1, n, monsterName)
    const m = countAt(lines, n + 1)
    if (filtered === undefined || m === undefined) return STOP
    const ignored = linesFrom(lines, n + 2, m, monsterName)
    if (ignored === undefined) return STOP
    return next({ filtered, ignored })
  },
}

export const monsterFilterStep: DerivationStep = {
  name: 'monster filter',
  run: ({ record }) => next({ monsterFilter: record.GuoLvGuaiWu === '1' }),
}

export const FILTER_STEPS: readonly DerivationStep[] = [monsterNamesStep, monsterFilterStep]
