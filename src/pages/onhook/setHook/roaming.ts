// The roaming pane's rules: its two derivation steps, its two senders and the texts of its
// potion rows.
import { type Json, type JsonObject, memberText } from '@/common/json'
import { integer, RelayCommand } from '@/common/RelayCommand'
import { itemIconUrl } from '@/common/pictures'

import { type DerivationStep, next, STOP } from './derivation'
import type { PaneValues } from './paneValues'
import type { SettingSpec } from './senders/settingSenders'
import { decimalInt } from './settingsRecord'

/** The range area. */
export const RANGE_AREA = 2

/** A whole number: one or more decimal digits. */
export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text)
}

/** 任意 / 定點 / 範圍 from `AcRangeState`; X and Y only for the range area. */
export const roamingAreaStep: DerivationStep = {
  name: 'roaming area',
  run: ({ record }, values) => {
    const area = decimalInt(record.AcRangeState)
    if (area === undefined) return STOP
    if (area === 0 || area === 1) return next({ roamingArea: area })
    if (area !== RANGE_AREA) return next()
    // A range area without X or Y keeps the one it had.
    return next({
      roamingArea: area,
      rangeX: memberText(record.AcRangeX) ?? values.rangeX,
      rangeY: memberText(record.AcRangeY) ?? values.rangeY,
    })
  },
}

/** 自動切換招式: off only for "0". */
export const autoSkillStep: DerivationStep = {
  name: 'auto skill',
  run: ({ record }) => next({ autoSkill: record.AutoSkill !== '0' }),
}

export const ROAMING_STEPS: readonly DerivationStep[] = [roamingAreaStep, autoSkillStep]

/** The roaming pane's senders (`_setAssistType`, `_sendQhzs`). */
export const ROAMING_SENDERS = {
  /** The roaming area, type 11; the range area sends X and Y, which must be whole numbers. */
  roamingArea: {
    relayType: 11,
    section: 'guaji',
    letter: 'A',
    variant: 'A',
    valueKey: 'roamingArea',
    prepare: (id, value, values: PaneValues) => {
      const area = Number(value)
      if (area !== RANGE_AREA) return { command: RelayCommand.roamingArea(id, area) }
      const { rangeX, rangeY } = values
      if (!isWholeNumber(rangeX) || !isWholeNumber(rangeY)) return undefined
      const x = integer(rangeX)
      const y = integer(rangeY)
      return {
        command: RelayCommand.roamingArea(id, area, { x, y }),
        extraFields: [
          ['x', x],
          ['y', y],
        ],
      }
    },
  },
  /** 自動切換招式, type 12. */
  autoSkill: {
    relayType: 12,
    section: 'guaji',
    letter: 'B',
    variant: 'A',
    valueKey: 'autoSkill',
  },
} as const satisfies Record<string, SettingSpec>

// Potion rows

/** One potion row: its icon ids, count keys, trigger values and delays, and its built-in text. */
export type PotionRow = {
  icons: readonly [string, string]
  counts: readonly [string, string]
  triggers: readonly [string, string]
  delays: readonly [string, string]
  builtIn: string
}

export const POTION_ROWS: readonly PotionRow[] = [
  {
    icons: ['hpimgid1', 'hpimgid2'],
    counts: ['ming1', 'ming2'],
    triggers: ['Hp1', 'Hp2'],
    delays: ['HpTime1', 'HpTime2'],
    builtIn: '觸發值100 | 100%延遲 1000 | 1000ms',
  },
  {
    icons: ['spimgid1', 'spimgid2'],
    counts: ['ti1', 'ti2'],
    triggers: ['Sp1', 'Sp2'],
    delays: ['SpTime1', 'SpTime2'],
    builtIn: '觸發值100 | 100%延遲1000 | 100ms',
  },
  {
    icons: ['mpimgid1', 'mpimgid2'],
    counts: ['qi1', 'qi2'],
    triggers: ['Mp1', 'Mp2'],
    delays: ['MpTime1', 'MpTime2'],
    builtIn: '觸發值100 | 100% 延遲1000 | 1000ms',
  },
]

/** A value of the potion data as shown: a text as it is, a number in decimal, an absent one "null". */
function shown(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null'
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** The row's trigger text; the built-in one while the potion data is empty. */
export function triggerText(row: PotionRow, potion: JsonObject): string {
  if (Object.keys(potion).length === 0) return row.builtIn
  const [t1, t2] = row.triggers.map((key) => shown(potion[key]))
  const [d1, d2] = row.delays.map((key) => shown(potion[key]))
  return `觸發值${t1} | ${t2}%  延遲${d1} | ${d2}ms`
}

/** A potion count as shown; 0 when it is missing or not a count. */
export function potionCount(counts: JsonObject, key: string): string {
  return memberText(counts[key]) ?? '0'
}

/** An icon's address; none for an id that is not decimal digits (it goes into a path). */
export function potionIconUrl(potion: JsonObject, key: string): string | undefined {
  const id = memberText(potion[key])
  return id !== undefined && /^\d+$/.test(id) ? itemIconUrl(id) : undefined
}
