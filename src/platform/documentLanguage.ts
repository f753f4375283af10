// The language the platform draws the app's texts in. A native screen takes it from each text
// itself, so there is nothing to set. The web build: documentLanguage.web.ts.
import type { SetDocumentLanguage } from './documentLanguage.types'

export const setDocumentLanguage: SetDocumentLanguage = () => {}
