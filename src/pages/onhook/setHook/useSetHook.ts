// Ties one settings page to one controller: made with the page, its load started when the page
// mounts, disposed when it goes, so late answers change nothing.
import { useEffect, useState, useSyncExternalStore } from 'react'

import { SetHookController, type SetHookState } from './setHookController'

export function useSetHook(make: () => SetHookController = () => new SetHookController()): {
  state: SetHookState
  controller: SetHookController
} {
  const [controller] = useState(make)

  useEffect(() => {
    controller.start()
    return () => controller.dispose()
  }, [controller])

  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  return { state, controller }
}
