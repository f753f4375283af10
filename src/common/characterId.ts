// The one reading of a character id (`iMailId`): the decimal text of an integer, leading zeros
// dropped, so "010001", "10001" and 10001 are one character wherever ids are sent or compared.
import type { Json } from '@/common/json'

/** A character id as the decimal text of an integer (leading zeros dropped). */
export type CharacterId = string & { readonly __characterId: unique symbol }

/** The character id of an `iMailId` (integer, or the text of one); undefined for anything else. */
export function parseCharacterId(value: Json | undefined): CharacterId | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const match = /^([+-]?)0*(\d+)$/.exec(text)
  if (match === null) return undefined
  const digits = match[2] ?? ''
  const sign = match[1] === '-' && digits !== '0' ? '-' : ''
  return (sign + digits) as CharacterId
}
