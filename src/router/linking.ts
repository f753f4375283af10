import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native'
import * as Linking from 'expo-linking'

import { isJsonObject } from '@/common/json'
import { wellFormed } from '@/common/wellFormed'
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

/**
 * A page's parameters as the address shows them. They may hold texts of a reply (a post id,
 * picture names), and the address's encoder throws on a lone surrogate: it shows U+FFFD. The
 * page itself keeps its parameters as they are.
 */
function addressParams(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value)
  if (Array.isArray(value)) return value.map(addressParams)
  if (!isJsonObject(value)) return value
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [wellFormed(name), addressParams(member)]),
  )
}

/** A page's parameters for its address: a Detail page's `arguments.id` as its `id`. */
function linkParams(route: PathState['routes'][number]): unknown {
  if (route.name !== 'Detail' || !isJsonObject(route.params)) return route.params
  const args = route.params.arguments
  return isJsonObject(args) ? { id: args.id } : route.params
}

/** The state the address is written from: each page with its parameters as `addressParams`. */
export function stateForLink(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.params === undefined ? route : { ...route, params: addressParams(linkParams(route)) },
    ),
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
