import { createNativeStackNavigator } from '@react-navigation/native-stack'
import React from 'react'

import { pages } from '@/router/pages'
import { routeNames, type PageTable, type RootStackParamList, type RouteName } from '@/router/types'
import { PageBoundary } from '@/widget/PageFault'

const Stack = createNativeStackNavigator<RootStackParamList>()

export class Router {
  /**
   * Every page of the stack by route name, as the builder of its page. The login page is the
   * first screen and comes with the app; every other page is loaded when it is first shown, so
   * the start does not wait for the pages behind the login.
   */
  static readonly routes: PageTable = pages
}

/** The stack screen of one route of the table. */
function screen<Name extends RouteName>(name: Name): React.JSX.Element {
  return <Stack.Screen key={name} name={name} getComponent={Router.routes[name]} />
}

/** Each page of the stack in a boundary of its own: a fault while drawing it stays in it. */
function pageLayout({
  route,
  children,
}: {
  route: { name: string }
  children: React.ReactNode
}): React.JSX.Element {
  return <PageBoundary name={route.name}>{children}</PageBoundary>
}

/**
 * The page stack. Pages draw their own bars; pushed pages slide in over the ones beneath. A page
 * that fails to draw shows the page-load notice in its place; the pages beneath and the way back
 * keep working.
 */
export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={pageLayout}
    >
      {routeNames.map(screen)}
    </Stack.Navigator>
  )
}
