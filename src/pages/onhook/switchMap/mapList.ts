// The region list of the map-switching page: reading its records and what a tap on a region or
// a map row leads to. The backend's records stay decoded JSON; `code`, `id` and `isNot` are
// compared as texts, so the number 1 is not the text "1".
import { isJsonObject, type Json, type JsonObject, memberText, parseJsonList } from '@/common/json'

/** The page's toasts for regions and maps that cannot be used. */
export const MAP_TOASTS = {
  closedRegion: '該地區未開放',
  noTeleport: '該地圖不支持傳送',
  noHook: '該地圖不支持掛機',
} as const

/** What a tap on a map row opens: the teleport sheet with the map's own texts. */
export type SheetArgs = { mapName: string; yxb: string; mapId: string }

export type MapTap =
  | { kind: 'noTeleport' }
  | { kind: 'noHook' }
  | { kind: 'sheet'; args: SheetArgs }
  /** A row whose name, cost or id is not a text: nothing opens. */
  | { kind: 'none' }

/** The reply of the region-list request as a list; undefined when it is not a JSON list. */
export function readMapList(text: string): Json[] | undefined {
  return parseJsonList(text)
}

function record(value: Json | undefined): JsonObject {
  return isJsonObject(value) ? value : {}
}

/** Region `index` of the list as a record; an empty one for a missing or malformed entry. */
export function regionAt(list: readonly Json[], index: number): JsonObject | undefined {
  return index >= 0 && index < list.length ? record(list[index]) : undefined
}

/** The maps of a region (its `type` list); empty when the region has none. */
export function regionMaps(region: JsonObject | undefined): readonly JsonObject[] {
  const maps = region?.type
  return Array.isArray(maps) ? maps.map(record) : []
}

/** The name a region or map shows; numbers in decimal, anything else as nothing. */
export function shownName(entry: JsonObject): string {
  return memberText(entry.map_name) ?? ''
}

/** A region whose `code` is the text "1" cannot be selected. */
export function isClosedRegion(region: JsonObject): boolean {
  return region.code === '1'
}

/** What a map row shows on its right: a people icon with the count, or "安全". */
export type MapCrowd = { kind: 'crowded'; num: string } | { kind: 'safe' }

export function mapCrowd(map: JsonObject): MapCrowd {
  if (map.isNot !== '1') return { kind: 'safe' }
  return { kind: 'crowded', num: memberText(map.num) ?? '' }
}

/** A tap on `map` of `region`, by the rules in their order: region, then map, then its texts. */
export function mapTap(region: JsonObject, map: JsonObject): MapTap {
  if (region.id === '6') return { kind: 'noTeleport' }
  if (map.code === '2') return { kind: 'noHook' }
  const { map_name: mapName, yxb, map_id: mapId } = map
  if (typeof mapName !== 'string' || typeof yxb !== 'string' || typeof mapId !== 'string') {
    return { kind: 'none' }
  }
  return { kind: 'sheet', args: { mapName, yxb, mapId } }
}
