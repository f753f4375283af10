// The character tab's controller, tied to one visit of the tab by `usePageController`, with the
// message dialog wired in.
import { usePageController } from '@/pages/usePageController'
import { showMessageDialog } from '@/widget/MessageDialog'

import { HomePageController, type HomePageState } from './homePageController'

const dialogs = {
  message: (title: string, content: string) => void showMessageDialog(title, content),
}

export function useHomePage(): { state: HomePageState; controller: HomePageController } {
  return usePageController(() => new HomePageController(dialogs))
}
