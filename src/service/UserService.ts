// The login answer, the current character, the remembered login, the agreement flag, logout.
// The getters never fail: anything missing or damaged gives an empty map.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import { leaveCharacter } from '@/common/characterSession'
import type { JsonObject } from '@/common/json'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'

/** The keys that belong to the character being played, cleared when it is left. */
export const CHARACTER_KEYS = [
  StorageKeys.listMsg,
  StorageKeys.xuetiao,
  StorageKeys.yaopin,
  StorageKeys.hookState,
  StorageKeys.isHookState,
] as const

/** The socket event names a character's messages may come under (its id as given, and as an integer). */
function characterEvents(role: JsonObject): string[] {
  const raw = role.iMailId
  const events = new Set<string>()
  if (typeof raw === 'string' && raw !== '') events.add(raw)
  const id = parseCharacterId(raw)
  if (id !== undefined) events.add(id)
  return [...events]
}

/** A record's character id; undefined when it has none that reads as one. */
export function characterId(record: JsonObject): CharacterId | undefined {
  return parseCharacterId(record.iMailId)
}

/**
 * Removes the character-bound keys and empties HookProvider, when `changed` comes true. The
 * removals are queued on their keys at once, so reads issued afterwards wait for the outcome.
 */
async function clearCharacterDataIf(changed: Promise<boolean>): Promise<void> {
  // Left before the removals run, so that no write queued behind them puts a value back.
  void changed.then(
    (left) => {
      if (left) leaveCharacter()
    },
    () => undefined,
  )
  const removals = CHARACTER_KEYS.map((key) =>
    StorageUtils.update(key, async () => ((await changed) ? null : undefined)),
  )
  const results = await Promise.allSettled(removals)
  if (results.some((r) => r.status === 'rejected')) {
    console.warn('UserService: clearing the character data failed')
  }
  if (await changed) hookProvider.reset()
}

export type CurrentRoleOptions = {
  /** Also removes the "ckList" and "bbList" caches, as the character choice does. */
  dropItemLists?: boolean
}

/** What a request about the current character is made from. */
export type RoleAndZone = {
  /** The current character record ("role"); empty when none is stored. */
  role: JsonObject
  /** The zone code of the chosen server ("qu"); null when none is stored. */
  qu: string | null
}

export class UserService {
  /** The login answer ("userInfo"). */
  static getUserInfo(): Promise<JsonObject> {
    return StorageUtils.getObject(StorageKeys.userInfo)
  }

  /** The current character record ("role"). */
  static getRole(): Promise<JsonObject> {
    return StorageUtils.getObject(StorageKeys.role)
  }

  /**
   * The zone code of the chosen server ("qu"), sent with nearly every request; null when none is
   * stored. Read right before each request, so a server chosen meanwhile counts. Fails as the
   * store does.
   */
  static getZone(): Promise<string | null> {
    return StorageUtils.getString(StorageKeys.qu)
  }

  /** The character and then the zone code, read right before a request about the character. */
  static async getRoleAndZone(): Promise<RoleAndZone> {
    const role = await UserService.getRole()
    const qu = await UserService.getZone()
    return { role, qu }
  }

  /** The remembered login ("userState"). */
  static getStates(): Promise<JsonObject> {
    return StorageUtils.getObject(StorageKeys.userState)
  }

  /** The agreement flag ("onxy"). */
  static getOnxy(): Promise<JsonObject> {
    return StorageUtils.getObject(StorageKeys.onxy)
  }

  /**
   * Removes what belongs to the character being played (hook log, vitals, potions, hookState,
   * hook online flag) and empties HookProvider once. Used at logout and at a change of character.
   */
  static clearCharacterData(): Promise<void> {
    return clearCharacterDataIf(Promise.resolve(true))
  }

  /**
   * Makes `record` the current character ("role"). Unless it is the character stored before,
   * the data bound to that one is cleared; two records without ids cannot be told apart, so
   * they count as different characters.
   *
   * Every store operation is issued before this returns, so that a read made right after the
   * call (the new tab shell's) already sees the new character and none of the old one's data,
   * without waiting for the returned promise.
   */
  static setCurrentRole(
    record: JsonObject,
    { dropItemLists = false }: CurrentRoleOptions = {},
  ): Promise<void> {
    const before = UserService.getRole()
    const stored = StorageUtils.setString(StorageKeys.role, JSON.stringify(record))
    const drops = dropItemLists
      ? [StorageUtils.remove(StorageKeys.ckList), StorageUtils.remove(StorageKeys.bbList)]
      : []
    const id = characterId(record)
    const changed = before.then((role) => id === undefined || id !== characterId(role))
    const cleared = clearCharacterDataIf(changed)
    return Promise.all([stored, ...drops, cleared]).then(() => undefined)
  }

  /**
   * Unsubscribes the character's socket event, removes the login answer and the character. The
   * character is left at once: nothing started for it before the call is stored afterwards. The
   * removals start at once too, whatever the unsubscription does (the character is read first:
   * operations on one key take effect in the order they are called).
   */
  static async loginOut(): Promise<void> {
    leaveCharacter()
    const role = UserService.getRole()
    const cleared = Promise.allSettled([
      StorageUtils.remove(StorageKeys.userInfo),
      StorageUtils.remove(StorageKeys.role),
      UserService.clearCharacterData(),
    ])
    try {
      for (const event of characterEvents(await role)) SocketUtil.off(event)
    } catch {
      console.warn('UserService: unsubscribing the character at logout failed')
    }
    const results = await cleared
    if (results.some((r) => r.status === 'rejected')) {
      console.warn('UserService: logout could not clear the store')
    }
  }
}
