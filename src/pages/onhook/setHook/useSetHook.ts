// Ties one settings page to one controller: made with the page, its load started when the page
// mounts, disposed when it goes, so late answers change nothing.
import { usePageController } from '@/pages/usePageController'
import { SetHookController, type SetHookState } from './setHookController'

export function useSetHook(make: () => SetHookController = () => new SetHookController()): {
  state: SetHookState
  controller: SetHookController
} {
  return usePageController(make)
}
