// Ties one controller to one mounted page: made with the page, started when it mounts, disposed
// when it goes.
import { useEffect, useState, useSyncExternalStore } from 'react'

import type { PageController } from './PageController'

type StateOf<C> = C extends PageController<infer State> ? State : never

export function usePageController<C extends PageController<object>>(
  make: () => C,
): { state: StateOf<C>; controller: C } {
  const [controller] = useState(make)
  useEffect(() => {
    controller.start()
    return () => controller.dispose()
  }, [controller])
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot) as StateOf<C>
  return { state, controller }
}
