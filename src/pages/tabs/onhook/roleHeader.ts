// The texts and the experience bar of the character header, from the status record.
import { type Json, type JsonObject, memberText, textOf } from '@/common/json'
import { cutLastCharacter } from '@/common/RelayCommand'
import { colors } from '@/common/theme'
import { getExp } from '@/provider/HookProvider'

export type RoleHeader =
  /** Before the status record has arrived: the three placeholders (ASCII colons). */
  | { kind: 'placeholder'; level: '等級:'; occupation: '職業:'; wuxing: '五行:' }
  | {
      kind: 'role'
      /** The head picture's file name, when the record gives one. */
      tx: string | undefined
      name: string
      title: string
      level: string
      occupation: string
      wuxing: string
    }

export type ExpBar = { value: number; label: string; colors: readonly [string, string] }

/** A member as it is shown: a text as it is, a number in decimal, anything else nothing. */
function shown(value: Json | undefined): string {
  return memberText(value) ?? ''
}

/** The experience percentage of the record ("0.00" without `sum` or `currentExp`). */
export function expPercent(roleInfo: JsonObject): string {
  return getExp(roleInfo.sum, roleInfo.currentExp, 0)
}

export function roleHeader(roleInfo: JsonObject): RoleHeader {
  if (Object.keys(roleInfo).length === 0) {
    return { kind: 'placeholder', level: '等級:', occupation: '職業:', wuxing: '五行:' }
  }
  return {
    kind: 'role',
    tx: memberText(roleInfo.tx),
    name: `${shown(roleInfo.szName)} `,
    title: shown(roleInfo.title),
    level: `等級：${shown(roleInfo.level)} (${expPercent(roleInfo)}%)`,
    occupation: `職業：${shown(roleInfo.occupation)}`,
    wuxing: `五行：${shown(roleInfo.wuxing)}`,
  }
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** The fill of `exp`: its decimal number without the last character, ÷ 100; 0 when it holds none. */
export function expFill(exp: Json | undefined): number {
  const text = typeof exp === 'number' ? String(exp) : textOf(exp)
  if (text === undefined || text === '') return 0
  const number = cutLastCharacter(text)
  return DECIMAL.test(number) ? Number(number) / 100 : 0
}

/** The bar: the fill follows `exp`, the label `sum` and `currentExp`. */
export function expBar(roleInfo: JsonObject): ExpBar {
  const exp = roleInfo.exp
  if (exp === undefined || exp === null) {
    return { value: 0, label: '0.00%', colors: [colors.onhook.exp, colors.onhook.exp] }
  }
  return {
    value: expFill(exp),
    label: `${expPercent(roleInfo)}%`,
    colors: [colors.onhook.exp, colors.onhook.expLight],
  }
}
