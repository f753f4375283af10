// The push service on the phone, through the push SDK's React Native module. Its Android side
// reads the app key and channel from the manifest; the values given to `setup` are passed on
// where the SDK takes them (iOS) and checked here. The browser's side is push.web.ts.
import JPush from 'jpush-react-native'
import { NativeModules } from 'react-native'

import { isJsonObject, type JsonObject } from './jsonValue'
import {
  PUSH_EXTRAS_KEY,
  type PushBadge,
  type PushHandlers,
  type PushNotification,
  type PushService,
} from './push.types'

type SdkNotification = {
  extras?: unknown
  notificationEventType?: string
  [key: string]: unknown
}

/** The SDK's native module is part of this build (it is not in a test run). */
function available(): boolean {
  try {
    return (NativeModules as { JPushModule?: unknown } | undefined)?.JPushModule != null
  } catch {
    return false
  }
}

/** Runs a call into the SDK; a module missing from the build makes it a no-op. */
function quietly(step: string, call: () => void): void {
  if (!available()) return
  try {
    call()
  } catch {
    console.warn(`push: ${step} failed`)
  }
}

/**
 * The SDK's notification map as the app reads it: the React Native module hands the sender's
 * content over as `extras` itself, so it goes under the Android extras key.
 */
export function toPushNotification(raw: SdkNotification): PushNotification {
  const { notificationEventType: _type, extras, ...rest } = raw
  const notification = JSON.parse(JSON.stringify(rest)) as JsonObject
  if (isJsonObject(extras)) {
    notification.extras = { [PUSH_EXTRAS_KEY]: extras }
  }
  return notification
}

let sequence = 0
let listener: ((raw: SdkNotification) => void) | undefined

export const push: PushService = {
  setup({ appKey, channel, production, debug }) {
    quietly('logger', () => JPush.setLoggerEnable(debug))
    quietly('init', () => JPush.init({ appKey, channel, production }))
  },
  setAlias(alias) {
    quietly('set alias', () => JPush.setAlias({ sequence: (sequence += 1), alias }))
  },
  deleteAlias() {
    quietly('delete alias', () => JPush.deleteAlias({ sequence: (sequence += 1) }))
  },
  getRegistrationId() {
    if (!available()) return Promise.resolve('')
    return new Promise((resolve) => {
      try {
        JPush.getRegistrationID((result) => resolve(result?.registerID ?? ''))
      } catch {
        resolve('')
      }
    })
  },
  setHandlers(handlers: PushHandlers) {
    if (listener !== undefined) JPush.removeListener(listener as never)
    const next = (raw: SdkNotification): void => {
      const notification = toPushNotification(raw ?? {})
      if (raw?.notificationEventType === 'notificationOpened') handlers.opened(notification)
      else handlers.received(notification)
    }
    JPush.addNotificationListener(next as never)
    listener = next
  },
  setBadge(count) {
    quietly('badge', () => JPush.setBadge({ badge: count, appBadge: count } as never))
  },
}

export const pushBadge: PushBadge = push
