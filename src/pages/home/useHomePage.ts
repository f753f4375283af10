// Ties one character-tab visit to one controller: made with the page, started when it mounts,
// disposed when the tab is left, so late replies change nothing on screen.
import { useEffect, useState, useSyncExternalStore } from 'react'

import { showMessageDialog } from '@/widget/MessageDialog'

import { HomePageController, type HomePageState } from './homePageController'

const dialogs = {
  message: (title: string, content: string) => void showMessageDialog(title, content),
}

export function useHomePage(): { state: HomePageState; controller: HomePageController } {
  const [controller] = useState(() => new HomePageController(dialogs))

  useEffect(() => {
    controller.start()
    return () => controller.dispose()
  }, [controller])

  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  return { state, controller }
}
