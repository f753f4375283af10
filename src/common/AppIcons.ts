import createIconSet from '@expo/vector-icons/createIconSet'

import appIconsFont from '@/images/fonts/AppIcons.ttf'

/** The app's own icon font (built by scripts/build-icon-font.mjs from scripts/icons/). */
export const APP_ICONS_FONT = 'AppIcons'

const glyphs = {
  /** The auto-play tab: an open ring round a play triangle. */
  onhook: 0xe94e,
} as const

export const AppIcons = createIconSet(glyphs, APP_ICONS_FONT, appIconsFont)

/** For `useFonts` / `Font.loadAsync` at start-up. */
export const appIconsFontMap = { [APP_ICONS_FONT]: appIconsFont }
