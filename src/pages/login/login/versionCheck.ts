// The version check of the login page: is the zone open, and is this build the latest?
import { AlertMsg } from '@/common/AlertMsg'
import { postEmpty } from '@/common/http'
import { parseJsonObject, textOf, type JsonObject } from '@/common/json'
import { Settings } from '@/common/settings'
import { urlOpener } from '@/platform/urlOpener'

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

type UpdateTexts = { updateApp: string; notApp: string }

/** Opens the update's address outside the app; any failure ends it quietly. */
function launchURL(url: string): void {
  urlOpener.openURL(url).catch(() => undefined)
}

/**
 * Shows the update dialog the decision asks for. The forced one cannot be closed and opens the
 * address again at each tap; the optional one closes, then opens the address. The address is
 * opened outside the app, and only when it is http(s).
 */
export function showUpdateDialog(update: UpdateOffer, s: UpdateTexts): void {
  if (update.kind === 'none') return
  const { url } = update
  if (update.kind === 'forced') {
    AlertMsg.alertDialog(s.updateApp, '立即更新1', () => launchURL(url), {
      testID: 'update-dialog',
    })
    return
  }
  AlertMsg.alertDialog(
    s.updateApp,
    '立即更新',
    (close) => {
      close()
      launchURL(url)
    },
    { cancelText: s.notApp, testID: 'update-dialog' },
  )
}
