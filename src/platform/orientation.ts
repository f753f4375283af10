// The phone locks the screen to portrait, as the app is drawn for a phone held upright. The web
// build: orientation.web.ts.
import * as ScreenOrientation from 'expo-screen-orientation'

import type { LockPortrait } from './orientation.types'

export const lockPortrait: LockPortrait = () => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
    // Devices that cannot lock keep their own orientation; nothing else depends on it.
  })
}
