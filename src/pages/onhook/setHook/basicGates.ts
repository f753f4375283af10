// The basic pane's gates, worked out from the current values at every render.
import type { Json } from '@/common/json'

import type { BasicValues } from './paneValues'
import { reaches } from './settingsRecord'

export type BasicGates = {
  /** The hook mode is 增強: unlocks 智能. */
  enhanced: boolean
  /** 增強 and `vip` ≥ VIP5: unlocks 自動購買血氣體. */
  vip5: boolean
  /** 增強 and `vip` ≥ VIP6: unlocks 自動出售垃圾品, 自動拆分裝備類 and both "設置" buttons. */
  vip6: boolean
}

export function basicGates(
  values: Pick<BasicValues, 'hookMode'>,
  vip: Json | undefined,
): BasicGates {
  const enhanced = values.hookMode === 1
  return {
    enhanced,
    vip5: enhanced && reaches(vip, 'VIP5'),
    vip6: enhanced && reaches(vip, 'VIP6'),
  }
}

export type EnhancedSwitch = 'buyStone' | 'sellJunk' | 'resolve'

/** The gate of each enhanced switch and the toast a tap on it gets while it is shut. */
export const ENHANCED_SWITCHES = {
  buyStone: { gate: 'vip5', shut: '增強模式下角色vip5及以上可用', sender: 'sendZdbt' },
  sellJunk: { gate: 'vip6', shut: '增強模式下,角色vip6及以上可用', sender: 'sendCslj' },
  resolve: { gate: 'vip6', shut: '增強模式下,角色vip6及以上可用', sender: 'sendCfzb' },
} as const satisfies Record<
  EnhancedSwitch,
  { gate: keyof BasicGates; shut: string; sender: string }
>

/** The toast of 智能 while the enhanced gate is shut. */
export const SMART_SHUT_TOAST = '增強模式下可用'
