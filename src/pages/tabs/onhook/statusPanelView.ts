// What the auto-play status panel shows for a hook online flag, a hookState record, a vitals
// map and a BUFF list. Pure: the panel itself only lays these values out.
import { type Json, type JsonObject, textOf } from '@/common/json'
import { statusIconUrl } from '@/common/pictures'
import { colors } from '@/common/theme'
import { NOT_LOGGED_IN } from '@/service/HookStateRecord'

/** The hook online flag: "true", "false", another text, or not yet known (null). */
export type HookFlag = string | null

export const PANEL_COLORS = {
  /** "進入試煉", "日常直通" and "開始掛機". */
  dark: colors.onhook.dark,
  /** "結束掛機", also the colour of a set tick. */
  bright: colors.green,
} as const

export type BottomButton = { kind: 'start' | 'end'; text: string; color: string }

/** "開始掛機" only when the client is known not to play; "結束掛機" otherwise, unknown included. */
export function bottomButton(flag: HookFlag): BottomButton {
  return flag === 'false'
    ? { kind: 'start', text: '開始掛機', color: PANEL_COLORS.dark }
    : { kind: 'end', text: '結束掛機', color: PANEL_COLORS.bright }
}

/** Map and skill: the record's texts only while the client plays, else "角色未登入". */
export function whereAbouts(flag: HookFlag, record: JsonObject): { map: string; skill: string } {
  if (flag !== 'true') return { map: NOT_LOGGED_IN, skill: NOT_LOGGED_IN }
  return {
    map: textOf(record.szdt) ?? NOT_LOGGED_IN,
    skill: textOf(record.dqjn) ?? NOT_LOGGED_IN,
  }
}

export type TickKey = 'zqms' | 'zygj' | 'zdmb' | 'zdcs' | 'zdfj'

/** The text each option must hold, exactly, for its tick to be set. */
const TICKED_WHEN: Record<TickKey, string> = {
  zqms: '1',
  zygj: '0',
  zdmb: 'true',
  zdcs: 'true',
  zdfj: 'true',
}

/** The option ticks; a missing key, another value or another form leaves a tick unset. */
export function ticks(record: JsonObject): Record<TickKey, boolean> {
  const out = {} as Record<TickKey, boolean>
  for (const key of Object.keys(TICKED_WHEN) as TickKey[]) {
    out[key] = record[key] === TICKED_WHEN[key]
  }
  return out
}

export type VitalKey = 'ming' | 'qi' | 'ti' | 'hun'

export const VITALS: readonly { key: VitalKey; label: string; colors: readonly string[] }[] = [
  { key: 'ming', label: '命', colors: colors.onhook.vitals.ming },
  { key: 'qi', label: '氣', colors: colors.onhook.vitals.qi },
  { key: 'ti', label: '體', colors: colors.onhook.vitals.ti },
  { key: 'hun', label: '魂', colors: colors.onhook.vitals.hun },
]

/** A bar's fill: the vital (0 to 100) divided by 100; 0 for a missing value or one that is no number. */
export function vitalFraction(vitals: JsonObject, key: VitalKey): number {
  const value = vitals[key]
  return typeof value === 'number' && Number.isFinite(value) ? value / 100 : 0
}

/** The BUFF box, in design units; it shows only the icons that fit it. */
export const BUFF_BOX = { width: 278, height: 125 } as const

/** No status icon is smaller than this (logical pixels), which bounds how many can fit the box. */
export const MIN_BUFF_ICON = 16

export type IconSize = { width: number; height: number }

/** The most icons the box can show: as many of the smallest icons as it holds, rows partly in view included. */
export function buffIconLimit(box: IconSize): number {
  const perRow = Math.max(1, Math.floor(box.width / MIN_BUFF_ICON))
  const rows = Math.max(1, Math.ceil(box.height / MIN_BUFF_ICON))
  return perRow * rows
}

/**
 * The BUFF icons in list order, at most `limit` of them; ids that are not decimal digits make no
 * address and are left out.
 */
export function buffIcons(
  buffList: readonly Json[],
  limit = Infinity,
): { key: string; uri: string }[] {
  const icons: { key: string; uri: string }[] = []
  for (let index = 0; index < buffList.length && icons.length < limit; index += 1) {
    const id = buffList[index]
    if (typeof id !== 'string' && typeof id !== 'number') continue
    const uri = statusIconUrl(id)
    if (uri !== undefined) icons.push({ key: `${index}-${String(id)}`, uri })
  }
  return icons
}

/**
 * How many of the leading icons the box shows, placed left to right at their own sizes and wrapped
 * into rows as the box's flow does: those whose row starts inside the box. An icon whose size is
 * not known yet ends the count, since nothing after it can be placed; one that cannot be read is
 * 0 × 0 and takes no room.
 */
export function fittingIcons(sizes: readonly (IconSize | undefined)[], box: IconSize): number {
  let x = 0
  let rowTop = 0
  let rowHeight = 0
  for (let i = 0; i < sizes.length; i += 1) {
    const size = sizes[i]
    if (size === undefined) return i
    if (x > 0 && x + size.width > box.width) {
      rowTop += rowHeight
      x = 0
      rowHeight = 0
    }
    if (rowTop >= box.height) return i
    x += size.width
    rowHeight = Math.max(rowHeight, size.height)
  }
  return sizes.length
}
