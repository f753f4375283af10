// The values the panes show and change, all held by the page from its opening to its closing.
// Each pane adds its own group; the page's values are the groups together.

/** The basic pane (基礎). */
export type BasicValues = {
  /** 0 普通, 1 增強. */
  hookMode: number
  /** When attacked: 0 隨機傳送, 1 立即回城. */
  whenAttacked: number
  /** 自動出售垃圾品. */
  sellJunk: boolean
  /** 自動購買血氣體. */
  buyStone: boolean
  /** 自動拆分裝備類. */
  resolve: boolean
  /** On death: 1 智能, 0 立即回城. */
  onDeath: number
}

export const BASIC_START: BasicValues = {
  hookMode: 0,
  whenAttacked: 0,
  sellJunk: false,
  buyStone: false,
  resolve: false,
  onDeath: 0,
}

/** Every pane's values. Another pane's group joins here and in PANE_START. */
export type PaneValues = BasicValues

export const PANE_START: PaneValues = { ...BASIC_START }

/** The values a setting sender sends: a switch or a choice. */
export type SettingValue = boolean | number

/** The names of the pane values a sender can change. */
export type SettingValueKey = {
  [K in keyof PaneValues]: PaneValues[K] extends SettingValue ? K : never
}[keyof PaneValues]
