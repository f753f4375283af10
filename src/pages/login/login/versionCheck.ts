// The version check of the login page: is the zone open, and is this build the latest?
import { postEmpty } from '@/common/http'
import { parseJsonObject, textOf, type JsonObject } from '@/common/json'
import { Settings } from '@/common/settings'

export type UpdateOffer = { kind: 'none' } | { kind: 'forced' | 'optional'; url: string }

/** `open` is "OFF" for a closed zone, "NO" otherwise. */
export type VersionDecision = { open: 'OFF' | 'NO'; update: UpdateOffer }

export const VERSION_PATH = 'app/login/loginAndroidVer.php'

/**
 * Reads the version answer. An update is offered only for a non-empty `version` text other than
 * this build's; it is forced only when `type` is the number 1.
 */
export function readVersionAnswer(answer: JsonObject, appVersion: string): VersionDecision {
  const open = answer.open === 'OFF' ? 'OFF' : 'NO'
  const version = textOf(answer.version)
  if (version === undefined || version === '' || version === appVersion) {
    return { open, update: { kind: 'none' } }
  }
  const url = textOf(answer.url) ?? ''
  return { open, update: { kind: answer.type === 1 ? 'forced' : 'optional', url } }
}

/** Asks the backend; undefined when the request fails or the reply is not a JSON object. */
export async function checkVersion(): Promise<VersionDecision | undefined> {
  const reply = await postEmpty(VERSION_PATH)
  if (reply.kind !== 'ok') return undefined
  const answer = parseJsonObject(reply.value)
  return answer && readVersionAnswer(answer, Settings.appVersion)
}
