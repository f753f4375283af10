// The character's stored auto-play settings as "app/hook/index.php" answers them (every value a
// text), the grades the page compares `vip` with, and the readings of the record's values.
import { type Json, type JsonObject, numberOf } from '@/common/json'

/** VIP grades by name; the page looks up "VIP5" and "VIP6". */
export const VIP_TABLE = {
  VIP1: 100,
  VIP2: 200,
  VIP3: 300,
  VIP4: 500,
  VIP5: 1000,
  VIP6: 3000,
  VIP7: 5000,
  VIP8: 10000,
  VIP9: 20000,
  VIP10: 30000,
} as const

export type VipGrade = keyof typeof VIP_TABLE

/** The left menu, in order; the index of an entry is the index of its pane. */
export const MENU = [
  { sid: 1, title: '基礎' },
  { sid: 2, title: '掛機' },
  { sid: 3, title: '保護' },
  { sid: 4, title: '幻道' },
  { sid: 5, title: '鎖定' },
  { sid: 6, title: '過濾' },
] as const

/** The settings record, read by key. */
export type SettingsRecord = JsonObject

/** A decimal integer: its text ("0", "-1", "+2"), or a whole number; undefined for anything else. */
export function decimalInt(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : undefined
}

/** A character's `vip`: a number, or undefined when it is missing or of another kind. */
export function vipOf(value: Json | undefined): number | undefined {
  return numberOf(value)
}

/** Whether a `vip` reaches a grade; a `vip` that is not a number reaches none. */
export function reaches(vip: Json | undefined, grade: VipGrade): boolean {
  const value = vipOf(vip)
  return value !== undefined && value >= VIP_TABLE[grade]
}

/** A switch kept as "1" for on and anything else for off. */
export function isOne(value: Json | undefined): boolean {
  return value === '1'
}
