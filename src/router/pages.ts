/* eslint-disable @typescript-eslint/no-require-imports -- each page's code runs when first shown */
// The phone build is one bundle: every page comes with it, and its code runs only when the page
// is first shown, so the start does not wait for the pages behind the login.
import { LoginPage } from '@/pages/login/Login'
import type { PageTable } from '@/router/types'

export const pages: PageTable = {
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
