// Ties one auto-play tab to one controller: made with the tab, started when it is shown,
// disposed when another tab is chosen, so late replies and messages change nothing.
import { useEffect, useState, useSyncExternalStore } from 'react'

import { OnhookPageController, type OnhookPageState } from './onhookController'

export function useOnhookPage(): { state: OnhookPageState; controller: OnhookPageController } {
  const [controller] = useState(() => new OnhookPageController())

  useEffect(() => {
    controller.start()
    return () => controller.dispose()
  }, [controller])

  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  return { state, controller }
}
