// The push set-up that both the character tab and the auto-play tab run when they open: the
// service started with the app's values, the alias naming the current character set 3 seconds
// later, and the tab's notification handlers (each set-up replaces the ones before). Logout ends
// it: a pending alias is cancelled and the alias deleted, whichever tab set it.
import { Config } from '@/common/Config'
import { isJsonObject, type Json, type JsonObject, memberText } from '@/common/json'
import { Settings } from '@/common/settings'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { push } from '@/platform/push'
import {
  PUSH_EXTRAS_KEY,
  type PushHandlers,
  type PushNotification,
  type PushSetupValues,
} from '@/platform/push.types'
import { navigate } from '@/router/navigation'
import { MessageServices } from '@/service/MessageServices'
import { UserService } from '@/service/UserService'

export const PUSH_CHANNEL = 'theChannel'
/** How long after a set-up the alias is set. */
export const ALIAS_DELAY_MS = 3000

export function pushSetupValues(): PushSetupValues {
  return { appKey: Settings.pushAppKey, channel: PUSH_CHANNEL, production: false, debug: false }
}

/**
 * The alias of a character: "tw" on the production backend (`url` exactly `productionUrl`),
 * "me" elsewhere, followed by the character's `iMailId` text unchanged.
 */
export function pushAlias(url: string, productionUrl: string, iMailId: Json | undefined): string {
  return (url === productionUrl ? 'tw' : 'me') + (memberText(iMailId) ?? '')
}

/** The alias of a character record for the addresses in use now. */
export function currentAliasFor(role: JsonObject): string {
  return pushAlias(Config.url, Config.productionUrl, role.iMailId)
}

/** A notification's own content: the entry of its `extras` under the SDK's extras key. */
export function notificationContent(notification: PushNotification): Json | undefined {
  const extras = notification.extras
  return isJsonObject(extras) ? extras[PUSH_EXTRAS_KEY] : undefined
}

const pendingAliases = new Set<ReturnType<typeof setTimeout>>()

/**
 * Starts the service, sets `alias` 3 seconds later (even when the tab has been left) and puts
 * `handlers` in force. A failure to set the handlers is only logged. Resolves with the
 * registration id.
 */
export function startPushSetup(alias: string, handlers: PushHandlers): Promise<string> {
  push.setup(pushSetupValues())
  const timer = setTimeout(() => {
    pendingAliases.delete(timer)
    push.setAlias(alias)
  }, ALIAS_DELAY_MS)
  pendingAliases.add(timer)
  // Where timers are objects (Node, under test) a pending alias does not hold the process open.
  ;(timer as { unref?: () => void }).unref?.()
  try {
    push.setHandlers(handlers)
  } catch (error) {
    console.warn('push: setting the notification handlers failed', { error: String(error) })
  }
  return push.getRegistrationId()
}

/**
 * At logout: no alias is set any more, and the registered one is deleted. Every logout deletes
 * it, as the service keeps an alias across app runs: one set before a restart, by either tab,
 * would otherwise keep routing the character's notifications to this phone.
 */
export function endPushAtLogout(): void {
  for (const timer of pendingAliases) clearTimeout(timer)
  pendingAliases.clear()
  push.deleteAlias()
}

/**
 * An opened notification shows the messages page, only while a character is stored: after
 * logout the last set-up's handlers are still in force, and on the login page it does nothing.
 */
export async function openMessagesOfStoredCharacter(): Promise<void> {
  const role = await UserService.getRole()
  if (Object.keys(role).length > 0) navigate('Message')
}

/** The character tab as its push handlers see it. */
export type HomePushTab = {
  /** A notification arrived (only counted while the tab is shown). */
  received(): void
  /** A notification was opened. */
  opened(): void
}

/**
 * The character tab's set-up: nothing at all while the stored "isHookState" is "false".
 * Resolves whether it ran.
 */
export async function initHomePush(alias: string, tab: HomePushTab): Promise<boolean> {
  const flag = await StorageUtils.getString(StorageKeys.isHookState)
  if (flag === 'false') return false
  const handlers: PushHandlers = { received: () => tab.received(), opened: () => tab.opened() }
  void startPushSetup(alias, handlers).then((id) => console.log('註冊ID：' + id))
  return true
}

/** The auto-play tab as its push handlers see it. */
export type OnhookPushTab = {
  /** The tab is still shown. */
  isShown(): boolean
  /** Shows the stored unread count on the tab's mail icon. */
  showBadgeCount(count: number): void
}

/**
 * The auto-play tab's handlers. They keep working after the tab was left: a received
 * notification raises the stored unread count and stores its content in the push list; only the
 * screen update waits for the tab to be shown. An opened one shows the messages page while a
 * character is stored.
 */
export function onhookPushHandlers(tab: OnhookPushTab): PushHandlers {
  return {
    received(notification) {
      void MessageServices.raiseBadgeCount().then((count) => {
        if (count !== undefined && tab.isShown()) tab.showBadgeCount(count)
      })
      const content = notificationContent(notification)
      if (content !== undefined) void MessageServices.setMsgData(content)
    },
    opened() {
      void openMessagesOfStoredCharacter()
    },
  }
}

/** The auto-play tab's set-up, for the current character, with its handlers. */
export async function initOnhookPush(tab: OnhookPushTab): Promise<void> {
  const alias = currentAliasFor(await UserService.getRole())
  await startPushSetup(alias, onhookPushHandlers(tab))
}
