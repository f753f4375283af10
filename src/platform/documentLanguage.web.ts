// The page's language (`<html lang>`), which decides the glyph forms the browser draws the
// Chinese texts with: "zh-CN" Simplified, "zh-TW" Traditional. The native build:
// documentLanguage.ts.
import type { SetDocumentLanguage } from './documentLanguage.types'

export const setDocumentLanguage: SetDocumentLanguage = (tag) => {
  if (typeof document !== 'undefined') document.documentElement.lang = tag
}
