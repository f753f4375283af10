// Opens web addresses in the system browser (native). The web build: urlOpener.web.ts.
import * as Linking from 'expo-linking'

import { isWebAddress, type UrlOpener } from './urlOpener.types'

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    if (!isWebAddress(url)) return false
    try {
      return await Linking.canOpenURL(url)
    } catch {
      return false
    }
  },
  async openURL(url) {
    if (!(await urlOpener.canOpenURL(url))) return false
    try {
      await Linking.openURL(url)
      return true
    } catch {
      return false
    }
  },
}
