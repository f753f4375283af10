// The web build loads the document again: the page (served uncached) names the scripts of the
// build the server holds now, so scripts gone with an earlier build are not asked for again.
// The phone build: appReload.ts.
import type { ReloadApp } from './appReload.types'

export const reloadApp: ReloadApp = () => {
  window.location.reload()
  return true
}
