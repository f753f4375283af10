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
import type { RootStackParamList, RouteName, ScreenProps } from '@/router/types'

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

/** The page stack. Pages draw their own bars; pushed pages slide in over the ones beneath. */
export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Router.routes.Login} />
      <Stack.Screen name="Tabs" component={Router.routes.Tabs} />
      <Stack.Screen name="Role" component={Router.routes.Role} />
      <Stack.Screen name="Message" component={Router.routes.Message} />
      <Stack.Screen name="Complain" component={Router.routes.Complain} />
      <Stack.Screen name="Privacy" component={Router.routes.Privacy} />
      <Stack.Screen name="UserAgreement" component={Router.routes.UserAgreement} />
      <Stack.Screen name="SwitchMap" component={Router.routes.SwitchMap} />
      <Stack.Screen name="SetHook" component={Router.routes.SetHook} />
      <Stack.Screen name="Publish" component={Router.routes.Publish} />
      <Stack.Screen name="Detail" component={Router.routes.Detail} />
      <Stack.Screen name="PhotoPreview" component={Router.routes.PhotoPreview} />
    </Stack.Navigator>
  )
}
