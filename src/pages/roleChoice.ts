// The character choice: the characters of the logged-in account, and making one the current one.
import { isJsonObject, type Json, type JsonObject } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { UserService } from '@/service/UserService'

/** A member shown as text: texts as they are, numbers in decimal, anything else empty. */
export function shownText(v: Json | undefined): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The character records of a login answer, in the server's order. */
export function readRoles(userInfo: JsonObject): JsonObject[] {
  const result = userInfo.result
  return Array.isArray(result) ? result.filter(isJsonObject) : []
}

/** The tile's second line: "Lv." + level, occupation and map. */
export function roleLine(record: JsonObject): string {
  return `Lv.${shownText(record.level)} ${shownText(record.occupation)} ${shownText(record.mapName)}`
}

/** The id that marks a tile as current (compared as text). */
export function roleId(record: JsonObject): string {
  return shownText(record.iMailId)
}

/**
 * Makes `record` the current character: stores it under "role" and its id under "dq", drops the
 * two unused caches, and when the character changes, the data bound to the one before. Completes
 * when everything is stored, so the new tab shell reads the new character.
 */
export async function chooseRole(record: JsonObject): Promise<void> {
  const before = await UserService.getRole()
  const id = roleId(record)
  await StorageUtils.setString(StorageKeys.role, JSON.stringify(record))
  await StorageUtils.remove(StorageKeys.ckList)
  await StorageUtils.remove(StorageKeys.bbList)
  await StorageUtils.setString(StorageKeys.dq, id)
  if (roleId(before) !== id) await UserService.clearCharacterData()
}
