// Ties one page controller to one mounted page: made with the page, started when it mounts,
// disposed when it goes; its state is read through useSyncExternalStore.
import { useEffect, useState, useSyncExternalStore } from 'react'

import type { PageController } from '@/pages/PageController'

/** The state type of a page controller. */
export type StateOf<Controller> = Controller extends PageController<infer State> ? State : never

export function usePageController<Controller extends PageController<StateOf<Controller>>>(
  make: () => Controller,
): { state: StateOf<Controller>; controller: Controller } {
  const [controller] = useState(make)

  useEffect(() => {
    controller.start()
    return () => controller.dispose()
  }, [controller])

  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  return { state, controller }
}
