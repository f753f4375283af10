// The character choice: the characters of the logged-in account, and making one the current one.
import { parseCharacterId } from '@/common/characterId'
import { isJsonObject, memberText, type JsonObject } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { characterId, UserService } from '@/service/UserService'

/** The character records of a login answer, in the server's order. */
export function readRoles(userInfo: JsonObject): JsonObject[] {
  const result = userInfo.result
  return Array.isArray(result) ? result.filter(isJsonObject) : []
}

/**
 * The tile's second line: "Lv." + level, occupation and map (a member that is neither a text nor
 * a number shows as empty).
 */
export function roleLine(record: JsonObject): string {
  const [level, occupation, mapName] = [record.level, record.occupation, record.mapName].map(
    (v) => memberText(v) ?? '',
  )
  return `Lv.${level} ${occupation} ${mapName}`
}

/** The id that marks a tile as current (compared as text); "" when the record has none. */
export function roleId(record: JsonObject): string {
  return characterId(record) ?? ''
}

export type RoleChoice = {
  roles: JsonObject[]
  /** The id chosen here before ("dq"); null when none, or when there is nothing to choose from. */
  currentId: string | null
}

/** What the page opens with. Only reads: the login answer's list, and the id chosen here before. */
export async function loadRoleChoice(): Promise<RoleChoice> {
  const roles = readRoles(await UserService.getUserInfo())
  const stored =
    roles.length > 0 ? await StorageUtils.getString(StorageKeys.dq).catch(() => null) : null
  const currentId = stored === null ? null : (parseCharacterId(stored) ?? null)
  return { roles, currentId }
}

/**
 * Makes `record` the current character, dropping the two item lists, and stores its id under
 * "dq". Completes when everything is stored, so the new tab shell reads the new character.
 */
export async function chooseRole(record: JsonObject): Promise<void> {
  await UserService.setCurrentRole(record, { dropItemLists: true })
  await StorageUtils.setString(StorageKeys.dq, roleId(record))
}
