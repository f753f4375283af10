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
 * "dq". Every write is issued before this returns, so the new tab shell, opened at once, reads
 * the new character; the promise settles when they are all stored.
 */
export function chooseRole(record: JsonObject): Promise<void> {
  const current = UserService.setCurrentRole(record, { dropItemLists: true })
  const dq = StorageUtils.setString(StorageKeys.dq, roleId(record))
  return Promise.all([current, dq]).then(() => undefined)
}

/**
 * The tile taps of one page: a tap makes its record the current character and opens the new
 * tab shell at once (`open`), without waiting for the stores; a tap while a choice still runs
 * does nothing. True when the tap was taken.
 */
export function roleChooser(open: () => void): (record: JsonObject) => boolean {
  let running = false
  return (record) => {
    if (running) return false
    running = true
    void chooseRole(record)
      .catch(() => console.warn('RolePage: storing the chosen character failed'))
      .finally(() => {
        running = false
      })
    open()
    return true
  }
}
