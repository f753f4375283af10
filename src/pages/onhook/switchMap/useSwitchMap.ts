// The map-switching page's controller, tied to the page by `usePageController`, with the teleport
// sheet and the way back wired in.
import { usePageController } from '@/pages/usePageController'
import { goBack } from '@/router/navigation'

import { type SwitchMapState, SwitchMapController } from './switchMapController'
import { showTeleportSheet } from './TeleportSheet'

export function useSwitchMap(): { state: SwitchMapState; controller: SwitchMapController } {
  return usePageController(
    () => new SwitchMapController({ openSheet: showTeleportSheet, closePage: goBack }),
  )
}
