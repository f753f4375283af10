// The earnings answer ("app/hook/logEarning.php") as its view shows it, and the rule by which
// the summary card hides while the item list is scrolled to its end.
import { postForm } from '@/common/http'
import {
  type Json,
  type JsonObject,
  isJsonObject,
  memberText,
  parseJsonObject,
} from '@/common/json'

export type EarningsRow = { imgId: string | undefined; itemName: string; num: string }

/** A value shown as text; "0" when it is absent. */
function amount(value: Json | undefined): string {
  if (value === undefined || value === null) return '0'
  return memberText(value) ?? JSON.stringify(value)
}

export function earningsSummary(earningMap: JsonObject): { money: string; exp: string } {
  return { money: amount(earningMap.money), exp: amount(earningMap.exp) }
}

function text(value: Json | undefined): string {
  return memberText(value) ?? ''
}

/** The item rows; undefined (an empty box) when the answer has no `msg` list. */
export function earningsRows(earningMap: JsonObject): EarningsRow[] | undefined {
  const items = earningMap.msg
  if (!Array.isArray(items)) return undefined
  return items.map((item) =>
    isJsonObject(item)
      ? { imgId: memberText(item.imgId), itemName: text(item.itemName), num: text(item.num) }
      : { imgId: undefined, itemName: '', num: '' },
  )
}

/** How far from the end of the list (logical pixels) the card hides. */
export const CARD_HIDE_MARGIN = 10

/** Whether the card shows at scroll offset `p` of a list whose largest offset is `m`. */
export function cardShows(p: number, m: number): boolean {
  if (p === 0) return true
  return !(p > m - CARD_HIDE_MARGIN)
}

/** Height of the item list box (design units) while the card shows, and while it is hidden. */
export const ITEM_BOX_HEIGHT = { withCard: 220, withoutCard: 320 } as const

export const EARNINGS_VIEW_PATH = 'app/hook/logEarning.php'

/**
 * The earnings of the current run: the answer's object, {} for an absent or empty answer, or
 * undefined (the view keeps what it shows) when the request fails or the answer is no JSON object.
 */
export async function fetchEarnings(
  iMailId: Json | undefined,
  qu: string | null,
): Promise<JsonObject | undefined> {
  const reply = await postForm(EARNINGS_VIEW_PATH, [
    ['id', memberText(iMailId)],
    ['qu', qu],
  ])
  if (reply.kind !== 'ok') return undefined
  if (reply.value === '') return {}
  return parseJsonObject(reply.value)
}
