// Ties one auto-play tab to one controller: made with the tab, started when it is shown,
// disposed when another tab is chosen, so late replies and messages change nothing. The trial
// sheet is wired in here.
import { usePageController } from '@/pages/usePageController'

import { OnhookPageController, type OnhookPageState } from './onhookController'
import { openTrialSheet } from './TrialSheet'

export function useOnhookPage(): { state: OnhookPageState; controller: OnhookPageController } {
  return usePageController(() => new OnhookPageController({ openTrialSheet }))
}
