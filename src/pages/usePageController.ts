// Ties one controller to one mounted page: made with the page, started when it mounts, disposed
// when it goes, so late replies change nothing on screen. Every page controller has this shape.
import { useEffect, useState, useSyncExternalStore } from 'react'

export type MountedController<State> = {
  start(): void
  dispose(): void
  subscribe(listener: () => void): () => void
  getSnapshot(): State
}

type StateOf<C> = C extends MountedController<infer State> ? State : never

export function usePageController<C extends MountedController<unknown>>(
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
