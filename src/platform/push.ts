// The push service on the phone. The badge goes through the push SDK's native module when the
// build has it; without one there is nothing to show it on. The web side is push.web.ts.
import { NativeModules } from 'react-native'

import type { PushBadge } from './push.types'

type NativeBadge = { setBadge?: (params: { badge: number; appBadge: number }) => void }

export const pushBadge: PushBadge = {
  setBadge(count) {
    try {
      const native = NativeModules.JPushModule as NativeBadge | undefined
      native?.setBadge?.({ badge: count, appBadge: count })
    } catch {
      // A badge that cannot be set is not worth a failure.
    }
  },
}
