// Opens web addresses in a new browser tab that cannot reach back into the app (noopener).
// The native build: urlOpener.ts.
import { isWebAddress, type UrlOpener } from './urlOpener.types'

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    return isWebAddress(url) && typeof window !== 'undefined'
  },
  async openURL(url) {
    if (!(await urlOpener.canOpenURL(url))) return false
    try {
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    } catch {
      // The browser refused the address: nothing is opened, nothing is shown.
      return false
    }
  },
}
