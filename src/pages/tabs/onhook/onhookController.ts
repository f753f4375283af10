// The auto-play tab's state and everything its start-up, its controls and its socket messages do.
// The screen only lays this state out; `useOnhookPage` ties one controller to one shown tab.
// "While the tab is shown" is "the visit that started an operation is still the current one"
// (`visitCheck()`): a late reply of an earlier visit changes nothing on screen.
import { type CharacterId } from '@/common/characterId'
import { type CharacterCheck, characterCheck } from '@/common/characterSession'
import { IntervalTime, ThrottleSeconds } from '@/common/IntervalTime'
import { type Json, type JsonObject } from '@/common/json'
import { type FrameScheduler, nextFrame } from '@/common/frames'
import { SocketUtil } from '@/common/SocketUtil'
import { ToastUtil } from '@/common/ToastUtil'
import { hookProvider } from '@/provider/HookProvider'
import { PageController } from '@/pages/PageController'
import { initOnhookPush } from '@/pages/tabs/pushSetup'
import { pageVisibility } from '@/platform/pageVisibility'
import type { PageVisibility } from '@/platform/pageVisibility.types'
import { navigate } from '@/router/navigation'
import { HookService } from '@/service/HookService'
import { UserService } from '@/service/UserService'

import { cardShows, fetchEarnings } from './earningsView'
import {
  appCommandPorts,
  type CommandPorts,
  type CommandTab,
  dailyTasks,
  endHook,
  enterTrial,
  goHome,
  startHook,
} from './hookCommands'
import { addToLiveBatch, emptyLiveBatch, type LiveBatch } from './liveBatch'
import { socketMessageEffects } from './socketMessages'
import { runStartupSync, type StartupHost } from './startupSync'

export type OnhookPageState = {
  /** Zone code from "qu" ("" until read, null when none is stored); sent with the tab's requests. */
  qu: string | null
  /** Unread push count shown on the mail icon. */
  badgeCount: number
  /** The status record ("app/hook/getRole.php"); {} until it arrives. */
  roleInfo: JsonObject
  /** The stored login answer. */
  userInfo: JsonObject
  /** True: the hook log view; false: the earnings view. */
  dtSelected: boolean
  /** Status-effect ids of the last type-5 message. */
  buffList: readonly Json[]
  /** The hook online flag ("true" while the client plays the character); null until known. */
  isHookState: string | null
  /** The earnings answer the earnings view shows. */
  earningMap: JsonObject
  /** Whether the money and experience card shows above the earnings items. */
  cardVisible: boolean
}

export const initialOnhookPageState: OnhookPageState = {
  qu: '',
  badgeCount: 0,
  roleInfo: {},
  userInfo: {},
  dtSelected: true,
  buffList: [],
  isHookState: null,
  earningMap: {},
  cardVisible: true,
}

/** The toast of a control that needs a played character. */
export const START_FIRST = '請先開始掛機'

/** Period of the earnings timer. */
export const EARNINGS_TICK_MS = 5_000

export type OnhookOptions = {
  /** The present moment (ms since the epoch), for the enhanced mode's expiry. */
  now?: () => number
  /** Replaces some of the commands' ports (the random source of the return to town, …). */
  commandPorts?: Partial<CommandPorts>
  /**
   * Opens the trial sheet for a status record's `level`; its "是" calls `enter` with the cost.
   * The tab's hook hands in the sheet; without it "進入試煉" opens nothing.
   */
  openTrialSheet?: (level: Json | undefined, enter: (tokens: number) => void) => void
  /** When the live messages gathered since the last frame are taken in (the next frame). */
  nextFrame?: FrameScheduler
  /** Whether the page is out of sight, when frames and timers no longer come in time. */
  visibility?: PageVisibility
}

/** The toast of a command tap refused by the shared throttle. */
export const TOO_OFTEN = '操作過於頻繁'

export type FloatingHandlers = { goHome: () => void; switchMap: () => void }

/**
 * Leaving the tab stops the earnings timer, drops the socket subscription and stores the live
 * messages waiting for a frame. The start-up sync stops at its next step; a command already sent
 * still stores what its reply brings, and only its screen update needs the visit. Live messages
 * belong to the character played when the subscription was made, a command's replies to the one
 * played when it was sent, the sync's to the one played when it started: once that character is
 * left (logout, another character chosen) they store and show nothing.
 */
export class OnhookPageController extends PageController<OnhookPageState> {
  private subscription: { id: CharacterId; remove: () => void; current: CharacterCheck } | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  protected readonly now: () => number
  private readonly ports: CommandPorts
  private readonly openTrialSheet: NonNullable<OnhookOptions['openTrialSheet']>
  private readonly nextFrame: FrameScheduler
  private readonly visibility: PageVisibility
  /**
   * Live messages waiting for the next frame, the cancel of that frame's call, and the check of
   * the character they came for.
   */
  private live: { batch: LiveBatch; cancel: () => void; current: CharacterCheck } | undefined
  /** Stops listening for the page going out of sight. */
  private stopHiddenWatch: (() => void) | undefined

  constructor(options: OnhookOptions = {}) {
    super(initialOnhookPageState)
    this.now = options.now ?? Date.now
    this.openTrialSheet = options.openTrialSheet ?? (() => {})
    this.ports = { ...appCommandPorts(() => this.state.qu), ...options.commandPorts }
    this.nextFrame = options.nextFrame ?? nextFrame
    this.visibility = options.visibility ?? pageVisibility
  }

  // ---- lifecycle --------------------------------------------------------------------------

  /** A new visit: fresh state, then the sync, the push set-up and the zone load, not awaited. */
  protected onStart(): void {
    this.set(initialOnhookPageState)
    // A page out of sight gets no frames: what waits for one is taken in at once.
    this.stopHiddenWatch?.()
    this.stopHiddenWatch = this.visibility.onHidden(() => this.takeLive())
    void hookProvider.initMsgList()
    void hookProvider.getHookState()
    void hookProvider.initxuetiao()
    void runStartupSync(this.startupHost()).catch(() => undefined)
    void this.initJpush().catch(() => undefined)
    void this.setqu().catch(() => undefined)
  }

  /**
   * The tab is released: the earnings timer stops and the socket subscription goes. Messages
   * still waiting for a frame are stored now (the screen is gone, so only the store changes).
   */
  protected override onDispose(): void {
    this.stopHiddenWatch?.()
    this.stopHiddenWatch = undefined
    this.takeLive()
    this.cancelEarningsTimer()
    this.removeSubscription()
  }

  /**
   * The push set-up of the tab's start-up. Its handlers outlive the visit (they count and store
   * notifications until another set-up replaces them); only the badge on screen needs the visit.
   */
  protected async initJpush(): Promise<void> {
    const live = this.visitCheck()
    await initOnhookPush({
      isShown: live,
      showBadgeCount: (badgeCount) => {
        if (live()) this.set({ badgeCount })
      },
    })
  }

  private async setqu(): Promise<void> {
    const live = this.visitCheck()
    const qu = await UserService.getZone()
    if (live()) this.set({ qu })
  }

  /**
   * The tab as this visit's start-up sync sees it: once the visit is over, every step is a no-op.
   * What the sync stores belongs to the character played when it started.
   */
  private startupHost(): StartupHost {
    const live = this.visitCheck()
    const character = characterCheck()
    return {
      alive: live,
      character,
      showRole: (patch) => {
        if (live()) this.set(patch)
      },
      subscribe: (id) => {
        if (live()) this.socketLister(id)
      },
      setHookFlag: (flag) => {
        if (live()) this.storeHookFlag(flag, character)
      },
      now: this.now,
    }
  }

  // ---- hook online flag and socket subscription -------------------------------------------

  /**
   * Stores the flag under "isHookState" for the character that `current` checks (nothing once
   * it was left) and shows it while the tab is shown.
   */
  storeHookFlag(flag: string | null, current: CharacterCheck): void {
    void HookService.storeHookFlag(flag, current)
    this.set({ isHookState: flag })
  }

  /** Whether the tab holds a socket subscription. */
  hasSubscription(): boolean {
    return this.subscription !== undefined
  }

  /** The id of the character whose event the tab listens to. */
  subscribedId(): CharacterId | undefined {
    return this.subscription?.id
  }

  /** Subscribes to the character's event; the tab's earlier subscription goes first. */
  socketLister(id: CharacterId): void {
    if (!this.shown) return
    this.removeSubscription()
    const current = characterCheck()
    this.subscription = { id, remove: SocketUtil.on(id, this.onSocketMessage), current }
  }

  /** Removes the tab's subscription, when it holds one. */
  removeSubscription(): void {
    const held = this.subscription
    this.subscription = undefined
    held?.remove()
  }

  /**
   * One message of the character's event. It is decoded at once and taken in at the next frame
   * together with the others that arrive before it, so a burst changes the screen once a frame;
   * while the page is out of sight (no frames come) it is taken in at once.
   */
  readonly onSocketMessage = (data: unknown): void => {
    const current = this.subscription?.current ?? characterCheck()
    if (!current()) return
    const effects = socketMessageEffects(data)
    if (effects.length === 0) return
    const first = this.live === undefined
    const live = (this.live ??= { batch: emptyLiveBatch(), cancel: () => undefined, current })
    addToLiveBatch(live.batch, effects, this.subscribedId())
    if (this.visibility.hidden()) this.takeLive()
    else if (first) live.cancel = this.nextFrame(() => this.takeLive())
  }

  /**
   * Takes in the messages waiting for a frame, if any, as taking them in one by one would leave
   * it: the hook log written once, each replaced value stored once (the last), every earnings
   * message merged. The writer hands the holder each value it stores, and the tab's own values
   * are set now, so the screen ends on the newest message whatever write is still queued; the
   * tab and the holder tell the screen together. Once the character was left, nothing happens.
   */
  private takeLive(): void {
    const live = this.live
    if (live === undefined) return
    this.live = undefined
    live.cancel()
    const { batch, current } = live
    if (batch.cancelEarningsTimer) this.cancelEarningsTimer()
    if (!current()) return
    for (const { payload, id } of batch.earnings) void HookService.addSyMap(payload, id, current)
    const stored = HookService.storeLive(batch, current)
    const patch: Partial<OnhookPageState> = {}
    if (batch.notPlayed) patch.isHookState = 'false'
    if (batch.buffs !== undefined) patch.buffList = batch.buffs
    if (Object.keys(patch).length > 0) this.set(patch)
    hookProvider.showTaken()
    // A write queued behind others on its key hands its value over once it is stored.
    void stored.then(() => hookProvider.showTaken())
  }

  // ---- app bar and floating buttons -------------------------------------------------------

  /** The mail icon: the count goes to 0 on screen (not in the store), the messages page opens. */
  readonly openMessages = (): void => {
    this.set({ badgeCount: 0 })
    navigate('Message')
  }

  /** An accepted tap (shared 3-second throttle) of a control that needs a played character. */
  readonly hintStartFirst = (): void => {
    if (IntervalTime.intervalClick(ThrottleSeconds.hint)) ToastUtil.toast(START_FIRST)
  }

  /** The floating buttons' handlers for the flag at this build: only "true" acts. */
  floatingHandlers(flag: string | null): FloatingHandlers {
    if (flag !== 'true') return { goHome: this.hintStartFirst, switchMap: this.hintStartFirst }
    return {
      goHome: () => {
        if (IntervalTime.intervalClick(ThrottleSeconds.hint)) void this.goHome()
      },
      switchMap: () => navigate('SwitchMap'),
    }
  }

  /** Return to town. */
  goHome(): Promise<void> {
    return goHome(this.commandTab(), this.ports)
  }

  // ---- status panel and its commands ------------------------------------------------------

  /** "開始掛機". */
  readonly tapStart = (): void => {
    this.throttled(() => this.sendStartHook())
  }

  /** "結束掛機": the earnings timer stops first, whether the tap is then accepted or not. */
  readonly tapEnd = (): void => {
    this.cancelEarningsTimer()
    this.throttled(() => this.sendEndHook())
  }

  /** "日常直通". */
  readonly tapDaily = (): void => {
    this.throttled(() => this.richang())
  }

  /** "進入試煉": the sheet for the character's level, no throttle, whatever the flag. */
  readonly openTrial = (): void => {
    this.openTrialSheet(this.state.roleInfo.level, (tokens) => {
      void this.enterSL(tokens)
    })
  }

  /** "內掛設定". */
  readonly openSettings = (): void => {
    navigate('SetHook')
  }

  sendStartHook(): Promise<void> {
    return startHook(this.commandTab(), this.ports)
  }

  sendEndHook(): Promise<void> {
    return endHook(this.commandTab(), this.ports)
  }

  richang(): Promise<void> {
    return dailyTasks(this.commandTab(), this.ports)
  }

  enterSL(tokens: number): Promise<void> {
    return enterTrial(this.commandTab(), this.ports, tokens)
  }

  /** Runs a command behind the shared 5-second throttle; a refused tap shows "操作過於頻繁". */
  private throttled(run: () => Promise<void>): void {
    if (!IntervalTime.intervalClick(ThrottleSeconds.command)) {
      ToastUtil.toast(TOO_OFTEN)
      return
    }
    void run().catch(() => undefined)
  }

  /**
   * The tab as one command sees it: what it shows and subscribes belongs to the visit that
   * started the command, so a late reply changes nothing on a later visit; what it stores
   * belongs to the character played when the command started.
   */
  private commandTab(): CommandTab {
    const live = this.visitCheck()
    return {
      character: characterCheck(),
      roleInfo: () => this.state.roleInfo,
      userInfo: () => this.state.userInfo,
      isHookState: () => this.state.isHookState,
      show: (patch) => {
        if (live()) this.set(patch)
      },
      hasSubscription: () => this.hasSubscription(),
      subscribe: (id) => {
        if (live()) this.socketLister(id)
      },
      unsubscribe: () => {
        if (live()) this.removeSubscription()
      },
    }
  }

  // ---- hook log and earnings views --------------------------------------------------------

  /** "動態": the log view (the holder has the stored log: its writer hands it each new one). */
  readonly selectLog = (): void => {
    this.set({ dtSelected: true })
  }

  /** "收益": fetch the earnings (restarting the timer), show the earnings view. */
  readonly selectEarnings = (): void => {
    void this.getEarning()
    this.set({ dtSelected: false })
  }

  /** Fetches the earnings of the current run; each call restarts the 5-second timer. */
  async getEarning(): Promise<void> {
    if (!this.shown) return
    const live = this.visitCheck()
    this.cancelEarningsTimer()
    this.timer = setInterval(() => console.debug('计时器'), EARNINGS_TICK_MS)
    const { roleInfo, qu } = this.state
    const earnings = await fetchEarnings(roleInfo.iMailId, qu)
    if (earnings !== undefined && live()) this.set({ earningMap: earnings })
  }

  /** Whether an earnings timer runs. */
  hasEarningsTimer(): boolean {
    return this.timer !== undefined
  }

  cancelEarningsTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /** The earnings list moved to offset `p` of at most `m`: the card hides near the end. */
  readonly onEarningsScroll = (p: number, m: number): void => {
    const visible = cardShows(p, m)
    console.debug(visible ? '显示' : '隐藏')
    if (visible !== this.state.cardVisible) this.set({ cardVisible: visible })
  }
}
