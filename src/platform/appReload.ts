// The phone build is one bundle: nothing of it can go missing on a server, so there is nothing
// to load anew and the caller draws the page again. The web build: appReload.web.ts.
import type { ReloadApp } from './appReload.types'

export const reloadApp: ReloadApp = () => false
