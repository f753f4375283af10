// The settings page's state and everything its load and its controls do. The screen lays this
// state out; `usePageController` ties one controller to one page. An answer that arrives after
// the page went changes nothing on it, though the changes already made go on being sent.
// What the page writes (relay replies to the hook log, hookState rewrites) belongs to the
// character it loaded: once that one is left (logout, another character chosen), a reply still
// on its way writes nothing.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import { type CharacterCheck, characterCheck } from '@/common/characterSession'
import { type FormFields, type HttpResult, postForm } from '@/common/http'
import {
  isJsonObject,
  type Json,
  type JsonObject,
  memberText,
  parseJsonList,
  parseJsonObject,
  textOf,
} from '@/common/json'
import { RelayCommand, type RelayReply, sendRelay } from '@/common/RelayCommand'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { PageController } from '@/pages/PageController'
import { SettingQueue, type Task, type Turn } from '@/pages/settingQueue'
import { HookService } from '@/service/HookService'
import { type HookState, updateHookState } from '@/service/HookStateRecord'
import { type RoleAndZone, UserService } from '@/service/UserService'

import { lockValuesOf, playerFlagsOf } from './buffAndHook'
import {
  CATEGORY_SAVES,
  type CategoryList,
  categoryKey,
  saveCategories,
  withFlag,
} from './categories'
import { basicGates, ENHANCED_SWITCHES, type EnhancedSwitch, SMART_SHUT_TOAST } from './basicGates'
import { HOOK_MODE_SETTING, sendZqms, SETTINGS_PATH, setZqms } from './senders/basicSenders'
import { derive, type DerivationEffect } from './derivation'
import { PANE_START, type PaneValues, type SettingValue, type SettingValueKey } from './paneValues'
import { isWholeNumber, RANGE_AREA } from './roaming'
import { SENDERS, type SettingName } from './senders/senders'
import {
  runSetting,
  type SenderPorts,
  type SenderView,
  settingKey,
  whileCurrent,
} from './senders/settingSenders'
import type { SettingsRecord } from './settingsRecord'
import { DERIVATION_STEPS } from './steps'

export const POTION_PATH = 'app/hook/itemYaoPin.php'

/** The toast of a change that was not saved. */
export const NOT_SAVED_TOAST = '設定失敗，請稍後再試'
/** The toast of a hook-mode tap while the client does not run. */
export const NOT_RUNNING_TOAST = '請登入掛機後設置！'

export type SetHookState = {
  /** The chosen menu entry, 0 to 5. */
  menuIndex: number
  /** The current character record. */
  role: JsonObject
  /** The zone code; null when none is stored. */
  qu: string | null
  /** The hook online flag: the type-27 reply's `msg`, unset until it arrives. */
  hookOnline: string | undefined
  settings: SettingsRecord
  /** The junk categories (`articles`). */
  articles: Json[]
  /** The equipment categories (`zbList`). */
  zbList: Json[]
  /** The potion request's answer. */
  potion: JsonObject
  /** The load has ended (derived, or stopped at a failure); the panes take input from then on. */
  loaded: boolean
  values: PaneValues
  /** Raised when a category list goes back to its saved flags, so an open picker shows them. */
  categoryRevision: Record<CategoryList, number>
}

const initialState: SetHookState = {
  menuIndex: 0,
  role: {},
  qu: '',
  hookOnline: undefined,
  settings: {},
  articles: [],
  zbList: [],
  potion: {},
  loaded: false,
  values: PANE_START,
  categoryRevision: { articles: 0, zbList: 0 },
}

/** The page's writes, each for the character that `current` checks (nothing once it was left). */
export type CharacterWriters = {
  /** Appends to the hook log; not waited for. */
  appendLog(msg: string, current: CharacterCheck): void
  /** Rewrites some keys of the hookState record in one queued step. */
  rewriteHookState(changes: Partial<HookState>, current: CharacterCheck): Promise<boolean>
}

/** The requests of the senders and the writes of the page. */
export type PagePorts = Omit<SenderPorts, keyof CharacterWriters> & CharacterWriters

/** The senders' ports over `ports`, writing for the character that `current` checks. */
export function forCharacter(ports: PagePorts, current: CharacterCheck): SenderPorts {
  return {
    relay: (param, qu) => ports.relay(param, qu),
    post: (path, fields) => ports.post(path, fields),
    appendLog: (msg) => ports.appendLog(msg, current),
    rewriteHookState: (changes) => ports.rewriteHookState(changes, current),
  }
}

/** Everything the page reads, sends and shows outside itself. */
export type SetHookDeps = PagePorts & {
  getString(key: string): Promise<string | null>
  getRoleAndZone(): Promise<RoleAndZone>
  now(): number
  toast(text: string): void
  /** A debug line, for the console only. */
  debug(line: string): void
  /** Opens the picker (the option sheet) of a category list, on this page's state. */
  openCategoryPicker(page: SetHookController, list: CategoryList): void
}

/** The app's own requests, stores and toasts; the page's hook hands in the picker. */
export const defaultDeps: Omit<SetHookDeps, 'openCategoryPicker'> = {
  relay: (param: string, qu: string | null): Promise<RelayReply> => sendRelay(param, qu),
  post: (path: string, fields: FormFields): Promise<HttpResult<string>> => postForm(path, fields),
  appendLog: (msg: string, current: CharacterCheck) => void HookService.setListMsg(msg, current),
  rewriteHookState: (changes: Partial<HookState>, current: CharacterCheck) =>
    updateHookState(changes, current),
  getString: (key: string) => StorageUtils.getString(key),
  getRoleAndZone: () => UserService.getRoleAndZone(),
  now: () => Date.now(),
  toast: (text: string) => ToastUtil.toast(text),
  debug: (line: string) => console.log(line),
}

/**
 * Leaving the page stops the load, but not the changes: each runs in its setting's queue until
 * it ends or a later change of its setting overtakes it; only what it shows stops.
 */
export class SetHookController extends PageController<SetHookState> {
  /** The load has begun: it runs once per page, and goes on when the page's effects run again. */
  private started = false
  /** The values last loaded or saved: where a change that is not saved goes back to. */
  private saved: PaneValues = PANE_START
  private readonly queue = new SettingQueue()
  /** The category lists last loaded or saved, taken at their first change. */
  private readonly savedLists: Partial<Record<CategoryList, Json[]>> = {}
  /** The character played when the load started: the one the page's writes belong to. */
  private character: CharacterCheck = characterCheck()

  constructor(private readonly deps: SetHookDeps) {
    super(initialState)
  }

  private setValues(patch: Partial<PaneValues>): void {
    this.set({ values: { ...this.state.values, ...patch } })
  }

  /** What the senders send and write through (savers of other panes use them too). */
  get ports(): SenderPorts {
    return forCharacter(this.deps, this.character)
  }

  /** What the senders read, each when they need it. */
  readonly view: SenderView = {
    characterId: () => parseCharacterId(this.state.role.iMailId),
    hookOnline: () => this.state.hookOnline,
    qu: () => this.state.qu,
    vip: () => this.state.role.vip,
    values: () => this.state.values,
  }

  /** Starts the load once per page. */
  protected onStart(): void {
    if (this.started) return
    this.started = true
    this.character = characterCheck()
    void this.initSetAssist()
  }

  selectMenu = (index: number): void => this.set({ menuIndex: index })

  // The load

  private async initSetAssist(): Promise<void> {
    try {
      await this.loadSteps()
    } catch {
      console.warn('SetHook: the load failed')
    } finally {
      this.set({ loaded: true })
    }
  }

  private async loadSteps(): Promise<void> {
    const { role, qu } = await this.deps.getRoleAndZone()
    if (!this.shown) return
    this.set({ role, qu })

    const id = parseCharacterId(role.iMailId)
    if (id === undefined) return
    const online = await this.deps.relay(RelayCommand.hookOnline(id), qu)
    this.deps.debug(
      '掛機狀態：' + (online.kind === 'ok' ? JSON.stringify(online.reply) : online.kind),
    )
    if (online.kind !== 'ok' || !this.shown) return
    const msg = online.reply.msg
    if (msg !== undefined) {
      if (typeof msg !== 'string') return
      this.set({ hookOnline: msg })
    }

    const answer = await this.deps.post(SETTINGS_PATH, [
      ['id', memberText(role.iMailId)],
      ['qu', qu],
    ])
    if (!this.shown) return
    const settings = answer.kind === 'ok' ? parseJsonObject(answer.value) : undefined
    if (settings === undefined) return
    this.set({ settings })
    const articles = parseJsonList(textOf(settings.articles))
    if (articles === undefined) return
    this.set({ articles })
    const zbList = parseJsonList(textOf(settings.zbList))
    if (zbList === undefined) return
    this.set({ zbList })

    void this.getImgIdById(settings, qu)
    let storedHookState: string | null = null
    try {
      storedHookState = await this.deps.getString(StorageKeys.hookState)
    } catch {
      // An unreadable record counts as none.
    }
    if (!this.shown) return
    this.runDerivation(id, settings, storedHookState)
  }

  private async getImgIdById(settings: SettingsRecord, qu: string | null): Promise<void> {
    const answer = await this.deps.post(POTION_PATH, [
      ['param', JSON.stringify(settings)],
      ['qu', qu],
    ])
    const potion = answer.kind === 'ok' ? parseJsonObject(answer.value) : undefined
    if (potion !== undefined) this.set({ potion })
  }

  private runDerivation(id: CharacterId, settings: SettingsRecord, stored: string | null): void {
    const derivation = derive(
      DERIVATION_STEPS,
      { record: settings, vip: this.state.role.vip, storedHookState: stored, now: this.deps.now() },
      this.state.values,
    )
    this.saved = derivation.values
    this.set({ values: derivation.values })
    for (const effect of derivation.effects) this.startEffect(id, effect)
  }

  private startEffect(id: CharacterId, effect: DerivationEffect): void {
    switch (effect.kind) {
      case 'setZqms':
        this.enqueue(settingKey(HOOK_MODE_SETTING), (turn) =>
          setZqms(id, effect.mode, this.view, this.portsOf(turn)),
        )
        return
      case 'rewriteHookState':
        this.deps.debug('初始化中的狀態' + effect.text)
        this.ports.rewriteHookState(effect.changes).catch(() => {
          console.warn('SetHook: rewriting hookState failed')
        })
        return
    }
  }

  // Changes

  /**
   * A control's change: the value shows at once, then the setting's sender runs in its queue.
   * Before the load has ended the panes take no input. A change that a later one of its
   * setting has overtaken ends without a trace on the page.
   */
  change(name: SettingName, value: SettingValue): void {
    if (!this.state.loaded) return
    const spec = SENDERS[name]
    const key = settingKey(spec)
    this.setValues({ [spec.valueKey]: value })
    this.queue.run(key, async (turn) => {
      const outcome = await runSetting(spec, value, this.view, this.portsOf(turn))
      if (!turn.current()) return
      if (outcome.saved) this.saved = { ...this.saved, [spec.valueKey]: value }
      else this.notSaved(spec.valueKey, key)
    })
  }

  /**
   * Runs `task` in the queue of `key` (a setting of its own, such as a category list's saves):
   * after the running one of that key, replacing one that waited.
   */
  enqueue(key: string, task: Task): void {
    this.queue.run(key, task)
  }

  /** The requests and writes of a change, for as long as it holds its setting. */
  private portsOf(turn: Turn): SenderPorts {
    return whileCurrent(this.ports, turn)
  }

  /** The control goes back to its last saved value, unless a newer change waits to be sent. */
  private notSaved(valueKey: SettingValueKey, key: string, toast: string = NOT_SAVED_TOAST): void {
    this.deps.toast(toast)
    if (!this.queue.hasWaiting(key)) this.setValues({ [valueKey]: this.saved[valueKey] })
  }

  /** 普通 (0) or 增強 (1): shown at once only while the client runs. */
  tapHookMode = (mode: number): void => {
    if (!this.state.loaded || mode === this.state.values.hookMode) return
    if (this.state.hookOnline === 'true') this.setValues({ hookMode: mode })
    const key = settingKey(HOOK_MODE_SETTING)
    this.queue.run(key, async (turn) => {
      const outcome = await sendZqms(mode, this.view, this.portsOf(turn), (settings) => {
        if (turn.current()) this.set({ settings })
      })
      if (!turn.current()) return
      switch (outcome.kind) {
        case 'not-running':
          this.deps.toast(NOT_RUNNING_TOAST)
          return
        case 'failed':
          this.notSaved('hookMode', key)
          return
        case 'refused':
          this.notSaved('hookMode', key, outcome.msg ? outcome.msg : NOT_SAVED_TOAST)
          return
        case 'saved':
          this.saved = { ...this.saved, hookMode: mode }
          this.setValues({ hookMode: mode })
          if (mode === 0) this.change('sendJssw', 0)
          return
      }
    })
  }

  /** The basic pane's gates now. */
  gates() {
    return basicGates(this.state.values, this.state.role.vip)
  }

  /** 受到攻擊: a tap on the selected choice does nothing. */
  chooseWhenAttacked = (choice: number): void => {
    if (choice !== this.state.values.whenAttacked) this.change('sendSdgj', choice)
  }

  /** 角色死亡: 智能 (1) only behind the enhanced gate; 立即回城 (0) always. */
  chooseOnDeath = (choice: number): void => {
    if (!this.state.loaded || choice === this.state.values.onDeath) return
    if (choice === 1 && !this.gates().enhanced) {
      this.deps.toast(SMART_SHUT_TOAST)
      return
    }
    this.change('sendJssw', choice)
  }

  /** An enhanced switch: turned over behind an open gate; a shut one only toasts. */
  tapEnhancedSwitch = (name: EnhancedSwitch, value: boolean): void => {
    if (!this.state.loaded) return
    const { gate, shut, sender } = ENHANCED_SWITCHES[name]
    if (!this.gates()[gate]) this.deps.toast(shut)
    else this.change(sender, value)
  }

  /** The "設置" button of a category list (behind the VIP6 gate): opens the list's picker. */
  openCategoryPicker = (list: CategoryList): void => {
    if (!this.state.loaded || !this.gates().vip6) return
    this.deps.openCategoryPicker(this, list)
  }

  // The roaming pane

  /** 任意 / 定點 / 範圍: a tap on the selected one does nothing. */
  chooseArea = (area: number): void => {
    if (area !== this.state.values.roamingArea) this.change('roamingArea', area)
  }

  /**
   * Typing in "X=" or "Y=": the text becomes the range's X or Y and the range area is sent, while
   * the selected radio stays. Nothing is sent while X or Y is not a whole number.
   */
  typeRange = (axis: 'rangeX' | 'rangeY', text: string): void => {
    if (!this.state.loaded) return
    this.setValues({ [axis]: text })
    const spec = SENDERS.roamingArea
    const key = settingKey(spec)
    const sendable = (): boolean =>
      isWholeNumber(this.state.values.rangeX) && isWholeNumber(this.state.values.rangeY)
    if (!sendable()) return
    this.queue.run(key, async (turn) => {
      if (!sendable()) return
      const { rangeX, rangeY } = this.state.values
      const outcome = await runSetting(spec, RANGE_AREA, this.view, this.portsOf(turn))
      if (!turn.current()) return
      if (outcome.saved) {
        this.saved = { ...this.saved, rangeX, rangeY }
        return
      }
      this.deps.toast(NOT_SAVED_TOAST)
      if (!this.queue.hasWaiting(key)) {
        this.setValues({ rangeX: this.saved.rangeX, rangeY: this.saved.rangeY })
      }
    })
  }

  // The healing and lock-target panes: choosing a row changes only what they show

  selectPlayerRow = (index: number): void => {
    const row = this.state.values.playerRows[index]
    if (!this.state.loaded || row === undefined) return
    this.setValues({ playerRow: index, playerFlags: playerFlagsOf(row) })
  }

  selectLockRow = (index: number): void => {
    const row = this.state.values.lockRows[index]
    if (!this.state.loaded || row === undefined) return
    this.setValues({ lockRow: index, ...lockValuesOf(row) })
  }

  // The category pickers

  /**
   * A tick in a picker: the entry's flag changes at once, then the whole list is saved in the
   * list's queue. An entry that is not an object cannot be ticked.
   */
  tapCategory = (list: CategoryList, index: number, chosen: boolean): void => {
    if (!this.state.loaded) return
    const before = this.state[list]
    this.savedLists[list] ??= before
    const entry = before[index]
    if (entry === undefined || !isJsonObject(entry)) {
      this.revertCategories(list, before)
      return
    }
    this.set({ [list]: withFlag(before, index, chosen) })
    const key = categoryKey(list)
    this.queue.run(key, async (turn) => {
      const sending = this.state[list]
      const saved = await saveCategories(
        CATEGORY_SAVES[list],
        sending,
        this.state.role.iMailId,
        this.view,
        this.portsOf(turn),
      )
      if (!turn.current()) return
      if (saved) {
        this.savedLists[list] = sending
        return
      }
      this.deps.toast(NOT_SAVED_TOAST)
      if (!this.queue.hasWaiting(key)) this.revertCategories(list, this.savedLists[list] ?? sending)
    })
  }

  private revertCategories(list: CategoryList, to: Json[]): void {
    const revision = this.state.categoryRevision
    this.set({ [list]: to, categoryRevision: { ...revision, [list]: revision[list] + 1 } })
  }

  /** Resolves once every queued change of the page has ended (for tests). */
  async settled(): Promise<void> {
    const keys = [
      settingKey(HOOK_MODE_SETTING),
      ...Object.values(SENDERS).map(settingKey),
      categoryKey('articles'),
      categoryKey('zbList'),
    ]
    for (let round = 0; round < 3; round++) {
      for (const key of keys) await this.queue.idle(key)
    }
  }
}
