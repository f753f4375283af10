import React from 'react'

import { MyApp } from '@/MyApp'
import { currentLocaleProvider } from '@/provider/CurrentLocaleProvider'
import { hookProvider } from '@/provider/HookProvider'
import { jyDataProvider } from '@/provider/JyDataProvider'

/**
 * The shared state holders at the root, in their fixed order: one instance each for the life of
 * the app. Screens read them through their hooks (`useHookProvider`, `useCurrentLocale`, `useJyData`).
 */
export const holders = [hookProvider, currentLocaleProvider, jyDataProvider] as const

/** The entry: the holders above, then the root app. Nothing else is set up before the first screen. */
export function Main(): React.JSX.Element {
  return <MyApp />
}
