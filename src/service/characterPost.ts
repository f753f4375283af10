// Requests about the current character and its server. The character and then the zone code are
// read right before the form is built, so a character or a server chosen a moment ago counts; the
// form is posted with the sender the caller names, whose typed result comes back unchanged.
import type { FormFields, HttpResult } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { UserService } from '@/service/UserService'

/** One of the app's form senders (`postForm`, `postJsonObject`). */
export type FormSender<T> = (path: string, fields: FormFields) => Promise<HttpResult<T>>

/** The zone code of the chosen server; null when none is stored. */
export type Zone = string | null

/**
 * Reads the character and the zone, builds the form from them and posts it to `path`. `fields`
 * gets the stored character (an empty record when none, or a damaged one, is stored) and may
 * answer undefined to send nothing: the call then resolves undefined. A failed store read
 * rejects, and so does `fields` throwing; neither sends anything.
 */
export function postAsCharacter<T>(
  send: FormSender<T>,
  path: string,
  fields: (role: JsonObject, qu: Zone) => FormFields,
): Promise<HttpResult<T>>
export function postAsCharacter<T>(
  send: FormSender<T>,
  path: string,
  fields: (role: JsonObject, qu: Zone) => FormFields | undefined,
): Promise<HttpResult<T> | undefined>
export async function postAsCharacter<T>(
  send: FormSender<T>,
  path: string,
  fields: (role: JsonObject, qu: Zone) => FormFields | undefined,
): Promise<HttpResult<T> | undefined> {
  const { role, qu } = await UserService.getRoleAndZone()
  const form = fields(role, qu)
  return form === undefined ? undefined : send(path, form)
}

/** `postAsCharacter` for a form that names no character: only the zone is read. */
export function postInZone<T>(
  send: FormSender<T>,
  path: string,
  fields: (qu: Zone) => FormFields,
): Promise<HttpResult<T>>
export function postInZone<T>(
  send: FormSender<T>,
  path: string,
  fields: (qu: Zone) => FormFields | undefined,
): Promise<HttpResult<T> | undefined>
export async function postInZone<T>(
  send: FormSender<T>,
  path: string,
  fields: (qu: Zone) => FormFields | undefined,
): Promise<HttpResult<T> | undefined> {
  const form = fields(await UserService.getZone())
  return form === undefined ? undefined : send(path, form)
}
