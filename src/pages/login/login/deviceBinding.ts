// The accounts the backend has bound to this device, and the binding steps of the login.
import { postForm } from '@/common/http'
import { isJsonObject, memberText, parseJson, type Json, type JsonObject } from '@/common/json'

/**
 * The bound-account list from the reply text: JSON null is an empty list, a JSON list keeps its
 * objects; anything else is undefined (the list on screen stays as it was).
 */
export function readPhoneList(text: string): JsonObject[] | undefined {
  const reply = parseJson(text)
  if (reply === null) return []
  return Array.isArray(reply) ? reply.filter(isJsonObject) : undefined
}

/** The accounts bound to `uid`; undefined when the request or its reply fails. */
export async function loadPhoneList(uid: string): Promise<JsonObject[] | undefined> {
  const reply = await postForm('app/getFacility.php', [['uid', uid]])
  return reply.kind === 'ok' ? readPhoneList(reply.value) : undefined
}

export type UnbindResult =
  { kind: 'unbound' } | { kind: 'refused'; text: string } | { kind: 'failed' }

/** Unbinds the binding `id` of device `uid`; "OK" is the only success. */
export async function removeBinding(
  id: Json | undefined,
  uid: Json | undefined,
): Promise<UnbindResult> {
  const reply = await postForm('app/update_uid.php', [
    ['id', memberText(id)],
    ['uid', memberText(uid)],
  ])
  if (reply.kind !== 'ok') return { kind: 'failed' }
  return reply.value === 'OK' ? { kind: 'unbound' } : { kind: 'refused', text: reply.value }
}

export type BindingCheck = 'full' | 'free' | 'failed'

/** Before a login: "OK" means the device already holds as many accounts as allowed. */
export async function checkBindingLimit(uid: string, account: string): Promise<BindingCheck> {
  const reply = await postForm('app/hook/getuid.php', [
    ['uid', uid],
    ['account', account],
  ])
  if (reply.kind !== 'ok') return 'failed'
  return reply.value === 'OK' ? 'full' : 'free'
}

/** After a login: binds the device to the account. Nobody waits for it or reads its reply. */
export function bindDevice(uid: string, account: string | undefined): void {
  void postForm('app/hook/setuid.php', [
    ['uid', uid],
    ['account', account],
  ])
}
