// Ties one settings page to one controller: made with the page, its load started when the page
// mounts, disposed when it goes, so late answers change nothing. The category pickers are wired
// in here.
import { usePageController } from '@/pages/usePageController'

import { showCategoryPicker } from './CategorySheet'
import { defaultDeps, SetHookController, type SetHookState } from './setHookController'

const appPage = (): SetHookController =>
  new SetHookController({ ...defaultDeps, openCategoryPicker: showCategoryPicker })

export function useSetHook(make: () => SetHookController = appPage): {
  state: SetHookState
  controller: SetHookController
} {
  return usePageController(make)
}
