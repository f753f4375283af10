// What entering the trial dungeon costs in trial tokens, by the character's level, and the
// level as the status record gives it.
import type { Json } from '@/common/json'

/** The level of a status record: the text of an integer; undefined for anything else. */
export function levelOf(level: Json | undefined): number | undefined {
  if (typeof level !== 'string' || !/^\s*[+-]?\d+\s*$/.test(level)) return undefined
  const value = Number(level)
  return Number.isSafeInteger(value) ? value : undefined
}

/** Tokens for levels 60-79: 1, 80-99: 2, 100-119: 3; below 60 and from 120 on: 5. */
export function trialCost(level: number): number {
  if (level >= 60 && level < 80) return 1
  if (level >= 80 && level < 100) return 2
  if (level >= 100 && level < 120) return 3
  return 5
}
