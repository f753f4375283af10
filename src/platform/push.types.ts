// The push service as the app uses it: one instance for the whole app. The phone's side (push.ts)
// talks to the push SDK; the browser's (push.web.ts) has no service and records what it is asked.
import type { JsonObject } from './jsonValue'

/**
 * The key of a notification's `extras` under which the push SDK hands over the sender's own
 * content (its Android extras key).
 */
export const PUSH_EXTRAS_KEY = 'cn.jpush.android.EXTRA'

/** A notification as the handlers get it: a map whose `extras` map holds the content. */
export type PushNotification = JsonObject

export type PushHandlers = {
  /** A notification arrived. */
  received(notification: PushNotification): void
  /** The user opened a notification. */
  opened(notification: PushNotification): void
}

export type PushSetupValues = {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

export type PushService = {
  /** Starts the service; not waited for, never throws. */
  setup(values: PushSetupValues): void
  /** Names this device for the sender; the result is not looked at. Never throws. */
  setAlias(alias: string): void
  /** Removes the alias; the result is not looked at. Never throws. */
  deleteAlias(): void
  /** The device's registration text ("" when it has none). Never rejects. */
  getRegistrationId(): Promise<string>
  /** Replaces the handlers set before. May throw when the service cannot take them. */
  setHandlers(handlers: PushHandlers): void
  /** Sets the number on the app icon; never throws. */
  setBadge(count: number): void
}

/** The push service's app-icon badge, the part of it the messages page needs. */
export type PushBadge = Pick<PushService, 'setBadge'>
