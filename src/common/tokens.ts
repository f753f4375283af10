// Scaled sizes by name. The screens are designed on a 750-unit-wide screen (ScreenUtils); the text
// sizes, icon sizes and gaps most of them use are named here, and turned into logical pixels once
// per screen size. A size that one part alone uses stays with that part, in its own scaled styles
// (`perScreenSize`).
import { StyleSheet, type TextStyle } from 'react-native'

import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtils } from './ScreenUtils'

/** Text sizes in design units (`ScreenUtils.setSize`: they keep their size whatever the system's text scale). */
export const FONT_SIZES = { xxs: 20, xs: 22, sm: 24, md: 26, lg: 28, xl: 30, xxl: 32 } as const

/** Icon sizes in design units, scaled as text. */
export const ICON_SIZES = { sm: 30, md: 32, lg: 36, xl: 40, xxl: 50 } as const

/** Gaps (margins, paddings, the space between parts) in design units. */
export const SPACES = { xs: 5, sm: 8, md: 10, lg: 16, xl: 20, xxl: 24, xxxl: 30 } as const

export type FontName = keyof typeof FONT_SIZES

type InPixels<Table> = { readonly [Name in keyof Table]: number }

export type Tokens = {
  /** Text sizes (`fontSize`). */
  font: InPixels<typeof FONT_SIZES>
  /** The same sizes as text styles (`{ fontSize }`), for a style list. */
  text: { readonly [Name in keyof typeof FONT_SIZES]: TextStyle }
  /** Icon sizes (`size` of an icon). */
  icon: InPixels<typeof ICON_SIZES>
  /** Gaps scaled with the screen's width (`ScreenUtils.setWidth`), whichever way they lie. */
  spaceX: InPixels<typeof SPACES>
  /** Gaps scaled with the screen's height (`ScreenUtils.setHeight`). */
  spaceY: InPixels<typeof SPACES>
}

function scaled<Table extends Record<string, number>>(
  table: Table,
  scale: (units: number) => number,
): InPixels<Table> {
  const out: Record<string, number> = {}
  for (const [name, units] of Object.entries(table)) out[name] = scale(units)
  return out as InPixels<Table>
}

/** What the scaled sizes depend on, read through ScreenUtils' own conversions. */
function screenKey(): readonly number[] {
  return [
    ScreenUtils.getScreenWidth(),
    ScreenUtils.getScreenHeight(),
    ScreenUtils.setWidth(DESIGN_WIDTH),
    ScreenUtils.setHeight(DESIGN_HEIGHT),
    ScreenUtils.setSize(DESIGN_WIDTH),
  ]
}

/**
 * `make`, run once per screen size: the value made for the size ScreenUtils measures now, made
 * again only when that size (or the system's text scale) changes. For style sheets of scaled
 * sizes that would otherwise be built at every render.
 */
export function perScreenSize<T>(make: () => T): () => T {
  let made: { key: readonly number[]; value: T } | undefined
  return () => {
    const key = screenKey()
    if (made === undefined || key.some((value, i) => value !== made?.key[i])) {
      made = { key, value: make() }
    }
    return made.value
  }
}

/** The named sizes in logical pixels, for the screen size ScreenUtils measures now. */
export const tokens: () => Tokens = perScreenSize(() => {
  const font = scaled(FONT_SIZES, (units) => ScreenUtils.setSize(units))
  return {
    font,
    text: StyleSheet.create({
      xxs: { fontSize: font.xxs },
      xs: { fontSize: font.xs },
      sm: { fontSize: font.sm },
      md: { fontSize: font.md },
      lg: { fontSize: font.lg },
      xl: { fontSize: font.xl },
      xxl: { fontSize: font.xxl },
    }),
    icon: scaled(ICON_SIZES, (units) => ScreenUtils.setSize(units)),
    spaceX: scaled(SPACES, (units) => ScreenUtils.setWidth(units)),
    spaceY: scaled(SPACES, (units) => ScreenUtils.setHeight(units)),
  }
})
