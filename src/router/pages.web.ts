// On the web each page behind the login is a script of its own, fetched when the page is first
// shown: the start loads the login page and nothing more.
import type { ComponentType } from 'react'

import { LoginPage } from '@/pages/login/Login'
import { lazyPage } from '@/router/lazyPage'
import type { PageTable, RouteName, ScreenProps } from '@/router/types'

type LaterPage = Exclude<RouteName, 'Login'>

/** Fetches the code of each page behind the login and gives the page. */
export const pageLoaders: {
  [Name in LaterPage]: () => Promise<ComponentType<ScreenProps<Name>>>
} = {
  Tabs: () => import('@/pages/tabs/Tab').then((m) => m.Tabs),
  Role: () => import('@/pages/Role').then((m) => m.RolePage),
  Message: () => import('@/pages/Message').then((m) => m.MessagePage),
  Complain: () => import('@/pages/Complain').then((m) => m.ComplainPage),
  Privacy: () => import('@/pages/login/Privacy').then((m) => m.PrivacyPage),
  UserAgreement: () => import('@/pages/login/UserAgreement').then((m) => m.UserAgreement),
  SwitchMap: () => import('@/pages/onhook/SwitchMap').then((m) => m.SwitchMap),
  SetHook: () => import('@/pages/onhook/SetHook').then((m) => m.SetHook),
  Publish: () => import('@/pages/game/Publish').then((m) => m.Publish),
  Detail: () => import('@/pages/game/Detail').then((m) => m.Detail),
  PhotoPreview: () => import('@/common/PhotoPreview').then((m) => m.PhotoPreview),
}

function later<Name extends LaterPage>(name: Name): () => ComponentType<ScreenProps<Name>> {
  const Page = lazyPage(name, pageLoaders[name])
  return () => Page
}

export const pages: PageTable = {
  Login: () => LoginPage,
  Tabs: later('Tabs'),
  Role: later('Role'),
  Message: later('Message'),
  Complain: later('Complain'),
  Privacy: later('Privacy'),
  UserAgreement: later('UserAgreement'),
  SwitchMap: later('SwitchMap'),
  SetHook: later('SetHook'),
  Publish: later('Publish'),
  Detail: later('Detail'),
  PhotoPreview: later('PhotoPreview'),
}
