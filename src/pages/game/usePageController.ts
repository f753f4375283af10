// Ties one controller to one mounted page: made with the page, started when it mounts, disposed
// when it goes.
import { useEffect, useState, useSyncExternalStore } from 'react'

import type { PageController } from './PageController'

export function usePageController<State extends object, C extends PageController<State>>(
  make: () => C,
): { state: State; controller: C } {
  const [controller] = useState(make)
  useEffect(() => {
    controller.start()
    return () => controller.dispose()
  }, [controller])
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  return { state, controller }
}
