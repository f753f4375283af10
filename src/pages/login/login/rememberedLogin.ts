// The remembered login ("userState", kept in the secure store) and the agreement flag ("onxy").
import type { JsonObject } from '@/common/json'
import { textOf } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'

/** The stored form: `{"user":…,"pwd":…,"onpwd":true}`, written by the JSON writer. */
export function encodeRememberedLogin(user: string, pwd: string): string {
  return JSON.stringify({ user, pwd, onpwd: true })
}

/** Writes the remembered login when remembering is on, otherwise forgets it. */
export async function saveRememberedLogin(
  onpwd: boolean,
  user: string,
  pwd: string,
): Promise<void> {
  if (onpwd) await StorageUtils.setString(StorageKeys.userState, encodeRememberedLogin(user, pwd))
  else await StorageUtils.remove(StorageKeys.userState)
}

export type RestoredLogin = { user: string | undefined; pwd: string | undefined; onpwd: boolean }

/** What a stored remembered login puts into the fields; undefined when nothing is stored. */
export function restoredLogin(states: JsonObject): RestoredLogin | undefined {
  if (Object.keys(states).length === 0) return undefined
  return { user: textOf(states.user), pwd: textOf(states.pwd), onpwd: states.onpwd === true }
}

/** Any stored agreement flag, whatever its members, ticks the agreement box. */
export function agreedBefore(onxy: JsonObject): boolean {
  return Object.keys(onxy).length > 0
}

/** The agreement flag's stored text. */
export const AGREED_TEXT = '{"onxy":true}'
