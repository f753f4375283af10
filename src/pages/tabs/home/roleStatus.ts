// The texts of the status box: state, map and last login address.
import { type JsonObject, memberText } from '@/common/json'

import { overviewResult } from './overview'

export const HOOK_PLAYING = '離線掛機中'

export type RoleStatusLines = { state: string; map: string; ip: string }

/** The three values behind "當前狀態：", "所在地圖：" and "上次登入IP：". */
export function roleStatusTexts(roleInfo: JsonObject, isHookState: string): RoleStatusLines {
  const loaded = Object.keys(roleInfo).length > 0
  const result = overviewResult(roleInfo) ?? {}
  const text = (value: JsonObject[string] | undefined): string =>
    loaded ? (memberText(value) ?? '') : ''
  return {
    state: isHookState === 'true' ? HOOK_PLAYING : text(result.online),
    map: text(result.mapName),
    ip: loaded ? `${text(roleInfo.ip)} ${text(roleInfo.address)} ` : '',
  }
}

/** One activity row's three columns. */
export function activityColumns(record: JsonObject): [string, string, string] {
  return [
    memberText(record.logTime) ?? '',
    memberText(record.cz_type) ?? '',
    memberText(record.map_name) ?? '',
  ]
}
