// The character overview ("app/home/index.php"): the form it is asked with and the parts of its
// reply that the tab keeps. Nothing here throws; a reply of another shape gives the empty forms.
import type { FormFields } from '@/common/http'
import { isJsonObject, type Json, type JsonObject, memberText } from '@/common/json'

export const OVERVIEW_PATH = 'app/home/index.php'
/** The bottom button offers safe offline only for this `online` text. */
export const ONLINE = '在線'
export const OFFLINE = '離線'

/** The form of the load, in its order. */
export function overviewForm(userInfo: JsonObject, role: JsonObject, qu: string): FormFields {
  return [
    ['user', memberText(userInfo.account)],
    ['iMailId', memberText(role.iMailId)],
    ['qu', qu],
  ]
}

/** The reply's `result` when it is an object. */
export function overviewResult(roleInfo: JsonObject): JsonObject | undefined {
  const result = roleInfo.result
  return isJsonObject(result) ? result : undefined
}

/** The activity records of `result.record` when it is a list (other elements left out). */
export function activityRecords(result: JsonObject): JsonObject[] | undefined {
  const record: Json | undefined = result.record
  return Array.isArray(record) ? record.filter(isJsonObject) : undefined
}

/** The equipment map of `result.zb`, only when it is an object with at least one member. */
export function equipmentOf(result: JsonObject): JsonObject | undefined {
  const zb = result.zb
  return isJsonObject(zb) && Object.keys(zb).length > 0 ? zb : undefined
}

/** Whether the character is in the game, so the bottom button offers safe offline. */
export function isOnline(roleInfo: JsonObject): boolean {
  return overviewResult(roleInfo)?.online === ONLINE
}

/** `roleInfo` with `result.online` set to "離線" (a new map; the old one is left as it was). */
export function markedOffline(roleInfo: JsonObject): JsonObject {
  const result = overviewResult(roleInfo)
  if (result === undefined) return roleInfo
  return { ...roleInfo, result: { ...result, online: OFFLINE } }
}
