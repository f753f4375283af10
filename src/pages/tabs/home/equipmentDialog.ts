// The lines of the equipment detail dialog for one slot, built from the equipment map each time.
import { type Json, type JsonObject, isJsonObject, memberText } from '@/common/json'
import type { colors } from '@/common/theme'

/** The colour of a line, by its name in the theme. */
export type DialogColour = keyof typeof colors.home.equipmentLines

export type DialogLine = { text: string; colour: DialogColour }

export const REFINED_LABEL = '洗練屬性：'

const STATS: readonly [member: string, label: string][] = [
  ['h', '狠'],
  ['z', '准'],
  ['w', '穩'],
  ['k', '快'],
  ['zl', '智'],
]

/** A member's text; a missing member reads as the empty text, never "undefined". */
const text = (value: Json | undefined): string => memberText(value) ?? ''

/**
 * The dialog's lines for `slot` ("1" … "7"), in order. An empty equipment map gives one empty
 * line. Stat lines are hidden for the text "0" (and when the member is missing), the `k` lines
 * for the empty text; slots 1-4 end with the refined section, whose label always shows.
 */
export function equipmentDialogLines(equipment: JsonObject, slot: string): DialogLine[] {
  if (Object.keys(equipment).length === 0) return [{ text: '', colour: 'white' }]
  const found = equipment[slot]
  const record: JsonObject = isJsonObject(found) ? found : {}
  const lines: DialogLine[] = [
    { text: ' ' + text(record.name) + '+' + text(record.dj), colour: 'blue' },
  ]
  for (const [member, label] of STATS) {
    const value = text(record[member])
    if (value !== '0' && value !== '') {
      lines.push({ text: label + '+' + value + ' ', colour: 'lavender' })
    }
  }
  lines.push({ text: '耐久度：' + text(record.n) + '/' + text(record.n1), colour: 'lavender' })
  lines.push({ text: '可鍛造：' + text(record.d) + '次', colour: 'white' })
  for (const member of ['k1', 'k2', 'k3']) {
    const value = text(record[member])
    if (value !== '') lines.push({ text: value, colour: 'green' })
  }
  lines.push({ text: text(record.j), colour: 'white' })
  const n = Number.parseInt(slot, 10)
  if (!(n <= 4)) return lines
  lines.push({ text: REFINED_LABEL, colour: 'red' })
  for (let i = 1; i <= 4; i++) {
    const name = record[`name_${i}${slot}`]
    if (name === undefined) continue
    lines.push({
      text: text(name) + '+' + text(record[`data_${i}${slot}`]) + ' ',
      colour: 'orange',
    })
  }
  return lines
}
