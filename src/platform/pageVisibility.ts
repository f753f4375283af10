// The app in the background on a phone, from React Native's AppState. The web build:
// pageVisibility.web.ts.
import { AppState } from 'react-native'

import type { PageVisibility } from './pageVisibility.types'

export const pageVisibility: PageVisibility = {
  hidden: () => AppState.currentState === 'background',
  onHidden(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener()
    })
    return () => subscription.remove()
  },
}
