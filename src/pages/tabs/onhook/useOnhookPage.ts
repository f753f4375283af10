// The auto-play tab's controller, tied to one visit of the tab by `usePageController`, with the
// trial sheet wired in.
import { usePageController } from '@/pages/usePageController'

import { OnhookPageController, type OnhookPageState } from './onhookController'
import { openTrialSheet } from './TrialSheet'

export function useOnhookPage(): { state: OnhookPageState; controller: OnhookPageController } {
  return usePageController(() => new OnhookPageController({ openTrialSheet }))
}
