// Ties one character-tab visit to one controller: made with the page, started when it mounts,
// disposed when the tab is left, so late replies change nothing on screen.
import { usePageController } from '@/pages/usePageController'
import { showMessageDialog } from '@/widget/MessageDialog'

import { HomePageController, type HomePageState } from './homePageController'

const dialogs = {
  message: (title: string, content: string) => void showMessageDialog(title, content),
}

export function useHomePage(): { state: HomePageState; controller: HomePageController } {
  return usePageController(() => new HomePageController(dialogs))
}
