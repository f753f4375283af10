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

/** The roaming pane (掛機). */
export type RoamingValues = {
  /** 0 任意, 1 定點, 2 範圍. */
  roamingArea: number
  /** The range area's X and Y, as texts (the hints of the "X=" and "Y=" boxes). */
  rangeX: string
  rangeY: string
  /** 自動切換招式. */
  autoSkill: boolean
}

export const ROAMING_START: RoamingValues = {
  roamingArea: 0,
  rangeX: '10',
  rangeY: '10',
  autoSkill: false,
}

/** The protection pane (保護): ten switches, two flags only shown, and the HP limit text. */
export type ProtectionValues = {
  /** 自動補充掛機血石. */
  refillStone: boolean
  /** 自動使用經驗丹. */
  expPill: boolean
  /** 無恢復物品回城: 命, 體, 氣. */
  lifeHome: boolean
  bodyHome: boolean
  qiHome: boolean
  /** 命低於 … % 時自動回城 (shown only). */
  lowLife: boolean
  /** The HP limit (`LimitHP`), shown as the hint of a read-only box. */
  limitHp: string
  /** 無掛機道具回城. */
  noItemHome: boolean
  /** 被玩家攻擊自動傳送. */
  attackedTeleport: boolean
  /** 自動接受組隊. */
  acceptTeam: boolean
  /** 自動接受復活 (shown only). */
  acceptRevive: boolean
  /** 自動使用聚魂符. */
  soulCharm: boolean
  /** 免死金牌原地復活. */
  reviveInPlace: boolean
}

export const PROTECTION_START: ProtectionValues = {
  refillStone: false,
  expPill: false,
  lifeHome: false,
  bodyHome: false,
  qiHome: false,
  lowLife: false,
  limitHp: '',
  noItemHome: false,
  attackedTeleport: false,
  acceptTeam: false,
  acceptRevive: false,
  soulCharm: false,
  reviveInPlace: false,
}

/** A row of `BuffAndHook`: the fields of one line. */
export type BuffRow = readonly string[]

/** The healing pane (幻道) and the lock-target pane (鎖定), both shown only. */
export type BuffValues = {
  /** 狠 准 穩 快 智 金 木 水 火 土. */
  selfHeal: readonly boolean[]
  playerRows: readonly BuffRow[]
  /** The highlighted player row. */
  playerRow: number
  /** 狠 准 穩 快 智 of the highlighted player row. */
  playerFlags: readonly boolean[]
  lockRows: readonly BuffRow[]
  /** The highlighted lock-target row. */
  lockRow: number
  /** 任意技能攻擊 of the highlighted lock row: 1 or 0. */
  anySkill: number
  /** 技能欄一 to 技能欄四 of the highlighted lock row. */
  skillBars: readonly boolean[]
}

export const BUFF_START: BuffValues = {
  selfHeal: Array<boolean>(10).fill(false),
  playerRows: [],
  playerRow: 0,
  playerFlags: Array<boolean>(5).fill(false),
  lockRows: [],
  lockRow: 0,
  anySkill: 0,
  skillBars: Array<boolean>(4).fill(false),
}

/** The monster-filter pane (過濾), shown only. */
export type FilterValues = {
  /** 怪物過濾列表. */
  filtered: readonly string[]
  /** 無效怪物列表. */
  ignored: readonly string[]
  /** 開啟怪物過濾. */
  monsterFilter: boolean
}

export const FILTER_START: FilterValues = { filtered: [], ignored: [], monsterFilter: false }

/** Every pane's values. Another pane's group joins here and in PANE_START. */
export type PaneValues = BasicValues & RoamingValues & ProtectionValues & BuffValues & FilterValues

export const PANE_START: PaneValues = {
  ...BASIC_START,
  ...ROAMING_START,
  ...PROTECTION_START,
  ...BUFF_START,
  ...FILTER_START,
}

/** The values a setting sender sends: a switch or a choice. */
export type SettingValue = boolean | number

/** The names of the pane values a sender can change. */
export type SettingValueKey = {
  [K in keyof PaneValues]: PaneValues[K] extends SettingValue ? K : never
}[keyof PaneValues]
