// The back key and the keyboard focus on a phone: Android's back button through BackHandler;
// there is no keyboard focus to move. The web build: keyboard.web.ts.
import { BackHandler } from 'react-native'

import type { BackKey, KeyboardFocus, SpaceKeyProps } from './keyboard.types'

export const backKey: BackKey = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler)
    return () => subscription.remove()
  },
  setFallback() {},
}

const nothingToRestore = { restore() {} }

export const keyboardFocus: KeyboardFocus = {
  remember: () => nothingToRestore,
  focus() {},
}

export const spaceKeyProps: SpaceKeyProps = () => ({})
