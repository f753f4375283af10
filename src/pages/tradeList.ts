// The fetch of the zone's whole trade-post list into "_dealInfo". Three pages run it: the news
// and trade tab at each visit, the detail page after a state change and the publishing page
// after an upload. Each asks the holder to reload after its store.
import { postForm } from '@/common/http'
import { type Json, parseJson } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { jyDataProvider } from '@/provider/JyDataProvider'
import { postInZone } from '@/service/characterPost'

export const TRADE_LIST_PATH = 'app/game/fabu_dealDataAll.php'

/** What a reply to the list fetch leads to: the text to store, or nothing. */
export type TradeStore = { store: string; list: Json[] } | undefined

/**
 * The tab's rule: "0" (no posts) stores "[]", a JSON list stores its encoding, anything else
 * stores nothing.
 */
export function tabStore(body: string): TradeStore {
  if (body === '0') return { store: '[]', list: [] }
  const value = parseJson(body)
  return Array.isArray(value) ? { store: JSON.stringify(value), list: value } : undefined
}

/**
 * The detail and publishing pages' rule: a JSON list stores its encoding and "0" stays "0";
 * anything else (an error object, null, a page of HTML) leaves the stored list as it was.
 */
export function pageStore(body: string): TradeStore {
  const value = parseJson(body)
  if (Array.isArray(value)) return { store: JSON.stringify(value), list: value }
  return value === 0 ? { store: '0', list: [] } : undefined
}

// Fetches from the three pages may overlap: a reply stores only when no fetch started after it
// has stored already, so the list of the fetch started last is the one that stays.
let started = 0
let lastStored = 0

export type TradeFetchOptions = {
  rule: (body: string) => TradeStore
  /** Asked when the reply is in: false drops it (the tab was left). */
  stillWanted?: () => boolean
}

/**
 * Posts the fetch in the current zone, stores what `rule` makes of the reply and reloads the
 * holder. Resolves with the list it stored, or undefined when it stored nothing. Never rejects.
 */
export async function fetchTradeList({
  rule,
  stillWanted = () => true,
}: TradeFetchOptions): Promise<Json[] | undefined> {
  const ticket = ++started
  try {
    const reply = await postInZone(postForm, TRADE_LIST_PATH, (qu) => [['qu', qu]])
    if (reply.kind !== 'ok' || !stillWanted()) return undefined
    const outcome = rule(reply.value)
    if (outcome === undefined || ticket < lastStored) return undefined
    lastStored = ticket
    await StorageUtils.setString(StorageKeys.dealInfo, outcome.store)
    await jyDataProvider.dealInfo()
    return outcome.list
  } catch {
    return undefined
  }
}
