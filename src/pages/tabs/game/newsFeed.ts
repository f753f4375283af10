// The news feed's paging, as pure steps: the forms of the two loads and what their replies do to
// the list, its counters and its flags.
import type { FormFields } from '@/common/transport'
import { type Json, type JsonObject, isJsonObject, parseJsonList } from '@/common/json'
import { colors } from '@/common/theme'

export const NEWS_PATH = 'app/game/newDynamic.php'
export const PAGE_SIZE = 15
/** Where the list jumps after a later load of older rows that leaves more to fetch (design units, height-scaled). */
export const JUMP_OFFSET = 1950
export const JUMP_DELAY_MS = 500

export type NewsPaging = {
  /** Rows in display order, top to bottom. */
  rows: readonly Json[]
  /** The next older page the pull-down asks for. */
  olderPage: number
  /** The page whose offset the pull-up sends. */
  newerPage: number
  /** False once a load of older rows brought fewer than a page. */
  more: boolean
  /** A load of older rows has finished. */
  loadedOnce: boolean
}

export const initialPaging: NewsPaging = {
  rows: [],
  olderPage: 1,
  newerPage: 1,
  more: true,
  loadedOnce: false,
}

/** The pull-down's form: `pageSize`, `size` (offset of the next older page), `qu`. */
export function olderForm(paging: NewsPaging, qu: string | null): FormFields {
  return [
    ['pageSize', PAGE_SIZE],
    ['size', (paging.olderPage - 1) * PAGE_SIZE],
    ['qu', qu],
  ]
}

/** The `id` of the list's last row as a text; undefined when there is none. */
export function lastId(paging: NewsPaging): string | undefined {
  const last = paging.rows[paging.rows.length - 1]
  if (!isJsonObject(last)) return undefined
  const id = last.id
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined
}

/** The pull-up's form: `pageSize`, `size`, `newId` (the last row's id), `qu`; none without a last id. */
export function newerForm(paging: NewsPaging, qu: string | null): FormFields | undefined {
  const newId = lastId(paging)
  if (newId === undefined) return undefined
  return [
    ['pageSize', PAGE_SIZE],
    ['size', (paging.newerPage - 1) * PAGE_SIZE],
    ['newId', newId],
    ['qu', qu],
  ]
}

/**
 * A reply's rows: null for the empty text (no rows, nothing decoded), a JSON list's elements,
 * undefined for anything else (the load ends there).
 */
export function newsRows(body: string): Json[] | null | undefined {
  return body === '' ? null : parseJsonList(body)
}

function rowKey(row: Json): string | undefined {
  if (!isJsonObject(row)) return undefined
  const id = row.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

/** The received rows whose `id` is not in the list yet (nor earlier in the same reply). */
export function unseenRows(list: readonly Json[], received: readonly Json[]): Json[] {
  const seen = new Set<string>()
  for (const row of list) {
    const key = rowKey(row)
    if (key !== undefined) seen.add(key)
  }
  return received.filter((row) => {
    const key = rowKey(row)
    if (key === undefined) return true
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * Whether a pull-down asks for older rows: while older pages are left, and at any time the list
 * is still empty (its first page is asked for again, as nothing has come yet).
 */
export function loadsOlder(paging: NewsPaging): boolean {
  return paging.more || paging.rows.length === 0
}

/**
 * A load of older rows that ended normally: new rows go on top, in the order received; the
 * counter and the flag follow the number of rows the reply held. `jump` tells whether the list
 * should jump to its offset a moment later (never after the first load of a visit, nor while
 * the list was still empty, when there is nothing above which to keep in view).
 */
export function afterOlder(
  paging: NewsPaging,
  received: readonly Json[] | null,
): { paging: NewsPaging; jump: boolean } {
  let next: NewsPaging = { ...paging, loadedOnce: true }
  if (received !== null) {
    const full = received.length >= PAGE_SIZE
    next = {
      ...next,
      rows: [...unseenRows(paging.rows, received), ...paging.rows],
      olderPage: full ? paging.olderPage + 1 : paging.olderPage,
      more: full && loadsOlder(paging),
    }
  }
  return { paging: next, jump: paging.loadedOnce && paging.rows.length > 0 && next.more }
}

/** A load of newer rows that ended normally: new rows go at the bottom, in the order received. */
export function afterNewer(paging: NewsPaging, received: readonly Json[] | null): NewsPaging {
  if (received === null) return paging
  const full = received.length >= PAGE_SIZE
  return {
    ...paging,
    rows: [...paging.rows, ...unseenRows(paging.rows, received)],
    newerPage: full ? paging.newerPage + 1 : paging.newerPage,
  }
}

/** How a news row of each type is drawn: its icon and its bubble colour. */
export type NewsLook = { icon: 'cc' | 'db' | 'mr' | 'zd'; bubble: string }

const LOOKS: Record<string, NewsLook> = {
  '1270': { icon: 'cc', bubble: colors.game.newsRed },
  '1280': { icon: 'cc', bubble: colors.game.newsRed },
  '2030': { icon: 'db', bubble: colors.game.newsGreen },
  '2031': { icon: 'mr', bubble: colors.game.newsYellow },
  '2037': { icon: 'zd', bubble: colors.game.newsRed },
}

/** The look of a row; none (the row is not shown) for another type, or a type that is not a text. */
export function newsLook(row: Json): NewsLook | undefined {
  if (!isJsonObject(row)) return undefined
  const type = (row as JsonObject).type
  return typeof type === 'string' && Object.hasOwn(LOOKS, type) ? LOOKS[type] : undefined
}
