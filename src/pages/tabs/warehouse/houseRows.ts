// The bag and warehouse replies, and the texts their headers and entries show.
import { type Json, type JsonObject, isJsonObject, memberText, parseJsonList } from '@/common/json'
import { shownText } from '@/common/shownText'
import type { HttpResult } from '@/common/http'

/** The money amounts of the character record the headers show. */
export type MoneyKey = 'yb' | 'jq' | 'flb' | 'iMoney'

/**
 * The rows of a bag or warehouse reply: an absent body is an empty list, a JSON list gives its
 * objects (anything else in it cannot be shown and is left out); undefined when the request
 * failed or the reply is not a list.
 */
export function houseRows(reply: HttpResult<string>): JsonObject[] | undefined {
  if (reply.kind !== 'ok') return undefined
  if (reply.value === '') return []
  const list = parseJsonList(reply.value)
  return list?.filter(isJsonObject)
}

/** An amount of the character record, 0 when it has none. */
export function moneyText(role: JsonObject, key: MoneyKey): string {
  return memberText(role[key]) ?? '0'
}

/** An entry's count column: a blank, then the value under "6". */
export function countText(row: JsonObject): string {
  return ' ' + shownText(row['6'])
}

/** An entry's name column. */
export function nameText(row: JsonObject): string {
  return shownText(row.name)
}

/** The icon id of an entry as it goes into the icon address. */
export function iconId(row: JsonObject): string {
  const img: Json | undefined = row.img
  return shownText(img)
}
