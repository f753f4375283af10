import { createNativeStackNavigator } from '@react-navigation/native-stack'
import React, { type ComponentType } from 'react'

import { PhotoPreview } from '@/common/PhotoPreview'
import { ComplainPage } from '@/pages/Complain'
import { Detail } from '@/pages/game/Detail'
import { Publish } from '@/pages/game/Publish'
import { LoginPage } from '@/pages/login/Login'
import { PrivacyPage } from '@/pages/login/Privacy'
import { UserAgreement } from '@/pages/login/UserAgreement'
import { MessagePage } from '@/pages/Message'
import { SetHook } from '@/pages/onhook/SetHook'
import { SwitchMap } from '@/pages/onhook/SwitchMap'
import { RolePage } from '@/pages/Role'
import { Tabs } from '@/pages/tabs/Tab'
import {
  routeNames,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
} from '@/router/types'

type RouteTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> }

const Stack = createNativeStackNavigator<RootStackParamList>()

export class Router {
  /** Every page of the stack by route name. */
  static readonly routes: RouteTable = {
    Login: LoginPage,
    Tabs: Tabs,
    Role: RolePage,
    Message: MessagePage,
    Complain: ComplainPage,
    Privacy: PrivacyPage,
    UserAgreement: UserAgreement,
    SwitchMap: SwitchMap,
    SetHook: SetHook,
    Publish: Publish,
    Detail: Detail,
    PhotoPreview: PhotoPreview,
  }
}

/** The stack screen of one route of the table. */
function screen<Name extends RouteName>(name: Name): React.JSX.Element {
  return <Stack.Screen key={name} name={name} component={Router.routes[name]} />
}

/** The page stack. Pages draw their own bars; pushed pages slide in over the ones beneath. */
export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {routeNames.map(screen)}
    </Stack.Navigator>
  )
}
