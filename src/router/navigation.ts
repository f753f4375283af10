import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native'

import { isRouteName, type RootStackParamList, type RouteName } from '@/router/types'

/** The navigator, for code that runs outside a screen (login flow, push and socket handlers). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>()

type NavigateArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]]

let resets = 0

/** A key of its own for every reset, so that the page is always made afresh. */
function freshKey(name: RouteName): string {
  resets += 1
  return `${name}-reset-${resets}`
}

/** Pushes a page over the current one; a name outside the route table does nothing. */
export function navigate<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
  if (!navigationRef.isReady() || !isRouteName(name)) return
  navigationRef.dispatch(StackActions.push(name, params))
}

/** Closes the current page when there is one beneath it. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack()
}

function resetTo(name: 'Tabs' | 'Login'): void {
  if (!navigationRef.isReady()) return
  const routes = [{ name, key: freshKey(name) }]
  // The stack keeps its own key, so that on the web the browser history drops the entries of the
  // pages removed here rather than keeping them behind the new page.
  const stack = navigationRef.getRootState()
  navigationRef.dispatch(
    CommonActions.reset(stack ? { ...stack, index: 0, routes } : { index: 0, routes }),
  )
}

/** Replaces the whole stack with a new tab shell: every tab page is made new. */
export function resetToTabs(): void {
  resetTo('Tabs')
}

/** Replaces the whole stack with a new login page. */
export function resetToLogin(): void {
  resetTo('Login')
}
