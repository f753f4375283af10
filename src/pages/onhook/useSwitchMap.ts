// Ties one map-switching page to one controller: made with the page, started when it mounts,
// disposed (with its sheet closed) when it goes, so late replies change nothing on screen.
import { usePageController } from '@/pages/usePageController'
import { goBack } from '@/router/navigation'

import { type SwitchMapState, SwitchMapController } from './switchMapController'
import { showTeleportSheet } from './TeleportSheet'

export function useSwitchMap(): { state: SwitchMapState; controller: SwitchMapController } {
  return usePageController(
    () => new SwitchMapController({ openSheet: showTeleportSheet, closePage: goBack }),
  )
}
