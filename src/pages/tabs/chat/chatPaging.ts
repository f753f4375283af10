// The chat tab's paging, apart from any screen: the request's fields, what a reply holds, and
// how each load changes the rows, the counters and the flags.
import type { HttpResult, FormFields } from '@/common/http'
import { type Json, type JsonObject, isJsonObject, memberText, parseJsonList } from '@/common/json'
import type { CharacterId } from '@/common/characterId'

export const CHAT_PATH = 'app/chat/newRecord.php'
export const PAGE_SIZE = 15
/** Where the list jumps after an older page that leaves more to fetch (design units, height). */
export const JUMP_OFFSET = 1680
export const JUMP_DELAY_MS = 500

export type Paging = {
  /** The `argument` of the chosen channel. */
  channel: string
  /** False once an older page brought fewer than a page of rows. */
  more: boolean
  /** The page number of the next older-page load. */
  olderPage: number
  /** Full pages of newer rows added at the bottom, plus one. */
  newerPage: number
  /** The rows shown, top to bottom. */
  rows: readonly JsonObject[]
  /** True from the end of the first older-page load on; a channel change keeps it. */
  loadedOnce: boolean
}

export const FIRST_CHANNEL = 'zonghe'

export const startPaging: Paging = {
  channel: FIRST_CHANNEL,
  more: true,
  olderPage: 1,
  newerPage: 1,
  rows: [],
  loadedOnce: false,
}

/** A channel change: that channel from its first page, with an empty list. */
export function changedChannel(paging: Paging, channel: string): Paging {
  return { ...paging, channel, olderPage: 1, newerPage: 1, rows: [], more: true }
}

/** What the character record gives the request. */
export type ChatCharacter = {
  iMailId: CharacterId | undefined
  zyType: string | undefined
  bhId: string | undefined
}

export function chatCharacter(role: JsonObject, id: CharacterId | undefined): ChatCharacter {
  return { iMailId: id, zyType: memberText(role.zy_type), bhId: memberText(role.bhId) }
}

/** The form of both loads, in its order; absent values are left out when it is sent. */
export function chatFields(
  channel: string,
  who: ChatCharacter,
  counter: number,
  newId: string | undefined,
  qu: string | null,
): FormFields {
  return [
    ['argument', channel],
    ['iMailId', who.iMailId],
    ['zy_type', who.zyType],
    ['bhId', who.bhId],
    ['pageSize', PAGE_SIZE],
    ['size', (counter - 1) * PAGE_SIZE],
    ['newId', newId],
    ['qu', qu],
  ]
}

/** A reply: "nothing" for the empty text, the list it holds, or undefined when it is neither. */
export type ChatReply = 'nothing' | readonly Json[]

export function chatReply(reply: HttpResult<string>): ChatReply | undefined {
  if (reply.kind !== 'ok') return undefined
  if (reply.value === '') return 'nothing'
  return parseJsonList(reply.value)
}

/** A row's id as text, when it has one. */
export function rowId(row: JsonObject): string | undefined {
  return memberText(row.id)
}

/** The rows of `incoming` that can be shown and are not shown yet (by `id`), in their order. */
export function unseenRows(shown: readonly JsonObject[], incoming: readonly Json[]): JsonObject[] {
  const ids = new Set<string>()
  for (const row of shown) {
    const id = rowId(row)
    if (id !== undefined) ids.add(id)
  }
  const out: JsonObject[] = []
  for (const row of incoming) {
    if (!isJsonObject(row)) continue
    const id = rowId(row)
    if (id !== undefined) {
      if (ids.has(id)) continue
      ids.add(id)
    }
    out.push(row)
  }
  return out
}

/**
 * An older page has come: its rows go above, the counter or the more-pages flag follows the
 * number of rows the reply held, and the list jumps when it was loaded before and more remain.
 */
export function afterOlderPage(
  paging: Paging,
  reply: ChatReply,
): { paging: Paging; jump: boolean } {
  let next = paging
  if (reply !== 'nothing') {
    const rows = [...unseenRows(paging.rows, reply), ...paging.rows]
    next =
      reply.length < PAGE_SIZE
        ? { ...paging, rows, more: false }
        : { ...paging, rows, olderPage: paging.olderPage + 1 }
  }
  const jump = next.loadedOnce && next.more
  return { paging: { ...next, loadedOnce: true }, jump }
}

/** Newer rows have come: they go below; a full page moves the newer-page counter on. */
export function afterNewerRows(paging: Paging, reply: ChatReply): Paging {
  if (reply === 'nothing') return paging
  const rows = [...paging.rows, ...unseenRows(paging.rows, reply)]
  const newerPage = reply.length >= PAGE_SIZE ? paging.newerPage + 1 : paging.newerPage
  return { ...paging, rows, newerPage }
}

/** The `newId` of a pull-up: the bottom row's id; undefined when there is no row to ask after. */
export function bottomRowId(paging: Paging): string | undefined {
  const last = paging.rows[paging.rows.length - 1]
  return last === undefined ? undefined : rowId(last)
}
