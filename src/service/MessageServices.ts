// The received push messages ("msgList"), oldest first, each stored once, the newest 200 kept.
import { type Json, jsonEquals, parseJsonList } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { pushBadge } from '@/platform/push'

export const MESSAGE_LIST_KEEP = 200

/** The list with `msg` added, or undefined when it already holds an equal message. */
export function addMessage(list: readonly Json[] | undefined, msg: Json): Json[] | undefined {
  if (list === undefined) return [msg]
  if (list.some((m) => jsonEquals(m, msg))) return undefined
  return [...list, msg].slice(-MESSAGE_LIST_KEEP)
}

/** The list without its first message equal to `msg`, or undefined when none is. */
export function removeMessage(list: readonly Json[] | undefined, msg: Json): Json[] | undefined {
  const index = list?.findIndex((m) => jsonEquals(m, msg)) ?? -1
  if (list === undefined || index < 0) return undefined
  return [...list.slice(0, index), ...list.slice(index + 1)]
}

/** Rewrites the stored list; a failure is reported and leaves it as it was. */
async function changeStoredList(
  change: (list: Json[] | undefined) => Json[] | undefined,
  failure: string,
): Promise<void> {
  try {
    await StorageUtils.update(StorageKeys.msgList, (old) => {
      const list = change(parseJsonList(old))
      return list === undefined ? undefined : JSON.stringify(list)
    })
  } catch {
    console.warn(`MessageServices: ${failure} failed`)
  }
}

/** A stored unread count as a number: 0 unless it is the decimal text of a count. */
export function storedCount(text: string | null): number {
  return text !== null && /^\d+$/.test(text) ? Number(text) : 0
}

export class MessageServices {
  /** The unread count back to nothing: the app badge 0 and "badgeCount" "0". */
  static async clearBadge(): Promise<void> {
    pushBadge.setBadge(0)
    try {
      await StorageUtils.setString(StorageKeys.badgeCount, '0')
    } catch {
      console.warn('MessageServices: storing the unread count failed')
    }
  }

  /**
   * One more unread notification: raises the stored "badgeCount" in one queued read-modify-write
   * (so a "0" stored meanwhile by the messages page is counted from) and resolves with the new
   * count; undefined when it could not be stored.
   */
  static async raiseBadgeCount(): Promise<number | undefined> {
    let count: number | undefined
    try {
      await StorageUtils.update(StorageKeys.badgeCount, (old) => {
        count = storedCount(old) + 1
        return String(count)
      })
      return count
    } catch {
      console.warn('MessageServices: storing the unread count failed')
      return undefined
    }
  }

  /** Stores a received push message, unless an equal one is stored already. */
  static setMsgData(msg: Json): Promise<void> {
    return changeStoredList((list) => addMessage(list, msg), 'storing a message')
  }

  /** Removes the first stored message equal to `msg`. */
  static deleteMsg(msg: Json): Promise<void> {
    return changeStoredList((list) => removeMessage(list, msg), 'removing a message')
  }
}
