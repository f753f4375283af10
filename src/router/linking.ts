import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native'
import * as Linking from 'expo-linking'

import { isJsonObject } from '@/common/json'
import { routePaths, type RootStackParamList, type RouteName } from '@/router/types'

type ParsedState = NonNullable<ReturnType<typeof defaultStateFromPath>>
type ParsedRoute = ParsedState['routes'][number]
type PathState = Parameters<typeof defaultPathFromState>[0]

/**
 * The pages an address may open at start. The app starts at the login page: every other page
 * needs what the login page sets up first (the chosen server's addresses, the socket), so an
 * address of any other page (the tab shell, a page pushed over it) opens the login page. The
 * two documents lie over the login page, as when they are opened from it.
 */
const START_PAGES: ReadonlySet<RouteName> = new Set(['Login', 'Privacy', 'UserAgreement'])

/** The login page, with the document the address names over it; undefined for any other address. */
export function stateFromLink(state: ParsedState | undefined): ParsedState | undefined {
  const top = state?.routes[state.routes.length - 1]
  if (top === undefined || !START_PAGES.has(top.name as RouteName)) return undefined
  const routes: ParsedRoute[] =
    top.name === 'Login' ? [{ name: 'Login' }] : [{ name: 'Login' }, { name: top.name }]
  return { routes, index: routes.length - 1 }
}

/** Writes a Detail page's `arguments.id` as the address's `id`. */
export function stateForLink(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.name !== 'Detail' || !isJsonObject(route.params)) return route
      const args = route.params.arguments
      return isJsonObject(args) ? { ...route, params: { id: args.id } } : route
    }),
  } as PathState
}

/** The app's own link prefix; none when the build has no URL scheme (the web build reads its address). */
function appPrefixes(): string[] {
  try {
    return [Linking.createURL('/')]
  } catch {
    return []
  }
}

// The address bar shows where the user is; a start at any address goes through `stateFromLink`.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  config: { initialRouteName: 'Login', screens: routePaths },
  getStateFromPath: (path, options) => stateFromLink(defaultStateFromPath(path, options)),
  getPathFromState: (state, options) => defaultPathFromState(stateForLink(state), options),
}
