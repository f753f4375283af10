import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native'
import * as Linking from 'expo-linking'

import { isJsonObject } from '@/common/json'
import { isRouteName, routePaths, type RootStackParamList } from '@/router/types'

type ParsedState = NonNullable<ReturnType<typeof defaultStateFromPath>>
type ParsedRoute = ParsedState['routes'][number]
type PathState = Parameters<typeof defaultPathFromState>[0]

type Params = Record<string, unknown>

function isPostId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  )
}

/** A `/detail?id=…` link carries the post id on its own; the page takes it as `arguments.id`. */
function detailParams(params: Params | undefined): RootStackParamList['Detail'] | undefined {
  const id = params?.id
  return isPostId(id) ? { arguments: { id } } : undefined
}

function photoParams(params: Params | undefined): RootStackParamList['PhotoPreview'] | undefined {
  const raw = params?.pictures
  const pictures = typeof raw === 'string' ? [raw] : raw
  if (!Array.isArray(pictures) || !pictures.every((p): p is string => typeof p === 'string')) {
    return undefined
  }
  const index = Number(params?.initialIndex ?? 0)
  return { initialIndex: Number.isInteger(index) ? index : 0, pictures }
}

/** The route a link names, with its parameters in the page's own shape; undefined when unusable. */
function knownRoute(route: ParsedRoute): ParsedRoute | undefined {
  if (!isRouteName(route.name)) return undefined
  const params = isJsonObject(route.params) ? route.params : undefined
  switch (route.name) {
    case 'Detail': {
      const detail = detailParams(params)
      return detail && { ...route, params: detail }
    }
    case 'PhotoPreview': {
      const photo = photoParams(params)
      return photo && { ...route, params: photo }
    }
    default:
      return { name: route.name }
  }
}

/**
 * The tab shell is always the bottom page of the stack, as after a login: nothing lies beneath it,
 * so back never shows the login page to someone logged in (a reload of "/tabs", say).
 */
function shellAtBottom(routes: ParsedRoute[]): ParsedRoute[] {
  const shell = routes.findIndex((route) => route.name === 'Tabs')
  return shell > 0 ? routes.slice(shell) : routes
}

/** Keeps a parsed link only when every page it names is one of ours; otherwise the app starts at login. */
export function stateFromLink(state: ParsedState | undefined): ParsedState | undefined {
  if (state === undefined) return undefined
  const known: ParsedRoute[] = []
  for (const route of state.routes) {
    const page = knownRoute(route)
    if (page === undefined) return undefined
    known.push(page)
  }
  const routes = shellAtBottom(known)
  return { ...state, routes, index: routes.length - 1 }
}

/** Writes a Detail page's `arguments.id` as the link's `id`. */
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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  config: {
    initialRouteName: 'Login',
    screens: {
      ...routePaths,
      PhotoPreview: {
        path: routePaths.PhotoPreview,
        parse: { initialIndex: Number },
      },
    },
  },
  getStateFromPath: (path, options) => stateFromLink(defaultStateFromPath(path, options)),
  getPathFromState: (state, options) => defaultPathFromState(stateForLink(state), options),
}
