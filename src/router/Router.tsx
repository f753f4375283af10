/* eslint-disable @typescript-eslint/no-require-imports -- each page is loaded when first shown */
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import React, { type ComponentType } from 'react'

import { LoginPage } from '@/pages/login/Login'
import {
  routeNames,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
} from '@/router/types'

type RouteTable = { [Name in RouteName]: () => ComponentType<ScreenProps<Name>> }

const Stack = createNativeStackNavigator<RootStackParamList>()

export class Router {
  /**
   * Every page of the stack by route name, as the builder of its page. The login page is the
   * first screen and comes with the app; every other page's code runs only when it is first
   * shown, so the start does not wait for the pages behind the login.
   */
  static readonly routes: RouteTable = {
    Login: () => LoginPage,
    Tabs: () => require('@/pages/tabs/Tab').Tabs,
    Role: () => require('@/pages/Role').RolePage,
    Message: () => require('@/pages/Message').MessagePage,
    Complain: () => require('@/pages/Complain').ComplainPage,
    Privacy: () => require('@/pages/login/Privacy').PrivacyPage,
    UserAgreement: () => require('@/pages/login/UserAgreement').UserAgreement,
    SwitchMap: () => require('@/pages/onhook/SwitchMap').SwitchMap,
    SetHook: () => require('@/pages/onhook/SetHook').SetHook,
    Publish: () => require('@/pages/game/Publish').Publish,
    Detail: () => require('@/pages/game/Detail').Detail,
    PhotoPreview: () => require('@/common/PhotoPreview').PhotoPreview,
  }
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
