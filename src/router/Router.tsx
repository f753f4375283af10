import { createNativeStackNavigator } from '@react-navigation/native-stack'
import React from 'react'

import { pages } from '@/router/pages'
import { routeNames, type PageTable, type RootStackParamList, type RouteName } from '@/router/types'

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

/** The page stack. Pages draw their own bars; pushed pages slide in over the ones beneath. */
export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {routeNames.map(screen)}
    </Stack.Navigator>
  )
}
