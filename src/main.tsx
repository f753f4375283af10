import React from 'react'

import { MyApp } from '@/MyApp'

/**
 * The entry: the root app. The shared state holders (`hookProvider`, `currentLocaleProvider`,
 * `jyDataProvider`) are single instances for the life of the app, which screens read through
 * their hooks. Nothing else is set up before the first screen.
 */
export function Main(): React.JSX.Element {
  return <MyApp />
}
