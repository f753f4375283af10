// The received push messages ("msgList"), oldest first, each stored once, the newest 200 kept.
import { type Json, jsonEquals, parseJsonList } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'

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

function encoded(list: Json[] | undefined): string | undefined {
  return list === undefined ? undefined : JSON.stringify(list)
}

export class MessageServices {
  /** Stores a received push message, unless an equal one is stored already. */
  static async setMsgData(msg: Json): Promise<void> {
    try {
      await StorageUtils.update(StorageKeys.msgList, (old) =>
        encoded(addMessage(parseJsonList(old), msg)),
      )
    } catch {
      console.warn('MessageServices: storing a message failed')
    }
  }

  /** Removes the first stored message equal to `msg`. */
  static async deleteMsg(msg: Json): Promise<void> {
    try {
      await StorageUtils.update(StorageKeys.msgList, (old) =>
        encoded(removeMessage(parseJsonList(old), msg)),
      )
    } catch {
      console.warn('MessageServices: removing a message failed')
    }
  }
}
