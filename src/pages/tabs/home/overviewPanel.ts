// What the overview panel shows: the header texts, the seven slots and the five attributes with
// their equipment bonuses. A reply without `result` (or with members of another type) shows the
// panel's empty form.
import { isJsonObject, type Json, type JsonObject, memberText } from '@/common/json'

import { overviewResult } from './overview'

export type HeaderLines = {
  name: string
  title: string
  level: string
  occupation: string
  wuxing: string
}

/** Before the answer: empty name and title, the labels with ASCII colons and no values. */
const EMPTY_HEADER: HeaderLines = {
  name: '',
  title: '',
  level: '等級:',
  occupation: '職業:',
  wuxing: '五行:',
}

const text = (value: Json | undefined): string => memberText(value) ?? ''

/** The header; the title only while the equipment map is non-empty. */
export function headerTexts(roleInfo: JsonObject, equipment: JsonObject): HeaderLines {
  const result = overviewResult(roleInfo)
  if (result === undefined) return EMPTY_HEADER
  const hasEquipment = Object.keys(equipment).length > 0
  return {
    name: text(result.szName) + ' ',
    title: hasEquipment ? text(result.title) : '',
    level: '等級：' + text(result.level) + ' (' + text(result.exp) + ')',
    occupation: '職業：' + text(result.occupation),
    wuxing: '五行：' + text(result.wuxing),
  }
}

/** The combat value, empty before the answer. */
export function combatText(roleInfo: JsonObject): string {
  return text(overviewResult(roleInfo)?.combat)
}

/** The avatar's file `tx`, undefined while there is none to show. */
export function avatarFile(roleInfo: JsonObject): string | undefined {
  const tx = memberText(overviewResult(roleInfo)?.tx)
  return tx === undefined || tx === '' ? undefined : tx
}

export type AttributeLabel = '狠' | '准' | '穩' | '快' | '智'

export const ATTRIBUTE_LABELS: readonly AttributeLabel[] = ['狠', '准', '穩', '快', '智']

const BASE_MEMBERS: Record<AttributeLabel, string> = {
  狠: 'zsh',
  准: 'zsz',
  穩: 'zsw',
  快: 'zsk',
  智: 'zszl',
}

/** The equipment members added up for each bonus (the 狠 bonus also takes slot "1"'s `h`). */
const BONUS_MEMBERS: Record<AttributeLabel, readonly string[]> = {
  狠: ['hh'],
  准: ['zz', 'sumz'],
  穩: ['sumw'],
  快: ['kk', 'sumk'],
  智: ['zlzl', 'sumzl'],
}

/** A sum member as a number: a number, or the text of one; anything else counts 0. */
function amount(value: Json | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return 0
}

/** Slot "1"'s `h` as an integer; 0 when the slot is absent or `h` is not an integer text. */
function slotOneHen(equipment: JsonObject): number {
  const slot = equipment['1']
  if (!isJsonObject(slot)) return 0
  const h = slot.h
  if (typeof h === 'number') return Number.isInteger(h) ? h : 0
  return typeof h === 'string' && /^\s*-?\d+\s*$/.test(h) ? Number(h) : 0
}

export type AttributeCell = { label: AttributeLabel; base: string; bonus: string }

/**
 * The five cells: base value and bonus. Before the answer every value is "0" without bonus;
 * while the equipment map is empty the bonuses are empty, otherwise each reads "+" and its sum
 * ("+0" included).
 */
export function attributeCells(roleInfo: JsonObject, equipment: JsonObject): AttributeCell[] {
  const result = overviewResult(roleInfo)
  const hasEquipment = result !== undefined && Object.keys(equipment).length > 0
  return ATTRIBUTE_LABELS.map((label) => {
    const base = result === undefined ? '0' : (memberText(result[BASE_MEMBERS[label]]) ?? '0')
    if (!hasEquipment) return { label, base, bonus: '' }
    let sum = BONUS_MEMBERS[label].reduce((total, key) => total + amount(equipment[key]), 0)
    if (label === '狠') sum += slotOneHen(equipment)
    return { label, base, bonus: '+' + String(sum) }
  })
}

export type SlotKey = '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** A slot's record when it is filled (a non-empty equipment map holding the slot's key). */
export function slotRecord(
  roleInfo: JsonObject,
  equipment: JsonObject,
  key: SlotKey,
): JsonObject | undefined {
  if (overviewResult(roleInfo) === undefined) return undefined
  const record = equipment[key]
  return isJsonObject(record) ? record : undefined
}

/**
 * The name a screen reader gives a filled slot, and the dialog it opens: the slot, then the worn
 * item's name when the record has one ("裝備欄1 屠龍刀").
 */
export function slotLabel(key: string, record: JsonObject | undefined): string {
  const name = memberText(record?.name)?.trim() ?? ''
  return name === '' ? `裝備欄${key}` : `裝備欄${key} ${name}`
}
