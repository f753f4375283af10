import createIconSet from '@expo/vector-icons/createIconSet'

import materialIconsFont from '@/images/fonts/MaterialIcons.ttf'
import glyphMap from '@/images/fonts/MaterialIcons.json'

/**
 * The Material icons the app draws. Its font holds only these glyphs, cut unchanged from
 * @expo/vector-icons' Material Icons font by scripts/build-icon-font.mjs, which writes the font and
 * this map from the names used in src/: a name not in it does not type-check.
 */
export type MaterialIconName = keyof typeof glyphMap

export const MaterialIcons = createIconSet<MaterialIconName, 'MaterialIcons'>(
  glyphMap,
  'MaterialIcons',
  materialIconsFont,
)
