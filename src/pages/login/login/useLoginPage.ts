// The login page's controller, tied to the page by `usePageController`, with the back key held
// while the page shows, the texts taken from the current catalogue and the update dialog wired in.
import { useEffect } from 'react'

import { S } from '@/generated/l10n'
import { usePageController } from '@/pages/usePageController'
import { backKey } from '@/platform/keyboard'
import { navigationRef } from '@/router/navigation'

import { type LoginDialogs, LoginPageController, type LoginPageState } from './loginPageController'
import { showUpdateDialog } from './updateDialog'

/**
 * The system back key (Escape on the web) neither leaves the login page nor closes the app while
 * it is shown.
 */
function refuseBackOnLogin(): boolean {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined
  return route === undefined || route.name === 'Login'
}

/** The page's texts come from the catalogue of the app's locale at the moment they are shown. */
const currentTexts = (): S => S.current

const dialogs: LoginDialogs = { update: showUpdateDialog }

export function useLoginPage(): { state: LoginPageState; controller: LoginPageController } {
  useEffect(() => backKey.add(refuseBackOnLogin), [])
  return usePageController(() => new LoginPageController(currentTexts, dialogs))
}
