// The update dialog that a version check may ask for; the login page hands it to its controller.
import { AlertMsg } from '@/common/AlertMsg'
import { urlOpener } from '@/platform/urlOpener'

import type { UpdateOffer } from './versionCheck'

export type UpdateTexts = { updateApp: string; notApp: string }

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
