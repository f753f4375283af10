// The map-switching page's state and everything its taps and its start-up do. The screen and
// the teleport sheet only lay this state out; `useSwitchMap` ties one controller to one page, so
// replies that come after the page closed change nothing on screen.
import { parseCharacterId } from '@/common/characterId'
import { IntervalTime, ThrottleSeconds } from '@/common/IntervalTime'
import { type Json, type JsonObject, textOf } from '@/common/json'
import { RelayCommand } from '@/common/RelayCommand'
import { ToastUtil } from '@/common/ToastUtil'
import { PageController } from '@/pages/PageController'
import { MapService } from '@/service/MapService'
import { UserService } from '@/service/UserService'

import { sendLoggedRelay } from './loggedRelay'
import {
  isClosedRegion,
  MAP_TOASTS,
  mapTap,
  readMapList,
  regionAt,
  regionMaps,
  type SheetArgs,
} from './mapList'
import {
  parseCoordinate,
  switchMap,
  type SwitchType,
  TELEPORT_TOASTS,
  type TeleportChoice,
} from './teleport'

export type SwitchMapState = TeleportChoice & {
  /** The selected region. */
  leftIndex: number
  /** The highlighted row of the selected region's maps. */
  rightIndex: number
  /** The region list shown. */
  mapList: readonly Json[]
  /** The current character record, set once the running-state query has answered. */
  role: JsonObject
  /** The page's hook online flag: the type-27 `msg`; undefined until it answered. */
  isHook: string | undefined
  /** The zone code; null while unknown or when none is stored. */
  qu: string | null
}

const initialState: SwitchMapState = {
  leftIndex: 0,
  rightIndex: 0,
  mapList: [],
  switchType: 0,
  xValue: undefined,
  yValue: undefined,
  role: {},
  isHook: undefined,
  qu: null,
}

/** An open sheet, as its opener hands it back. */
export type SheetHandle = { close(): void }

export type SwitchMapDeps = {
  /** Opens the teleport sheet for a map over the page. */
  openSheet(page: SwitchMapController, args: SheetArgs): SheetHandle
  /** Closes the page (back to the auto-play tab). */
  closePage(): void
}

export class SwitchMapController extends PageController<SwitchMapState> {
  /** The fresh region list has been shown on this visit: the cached one no longer replaces it. */
  private freshShown = false
  private sheet: SheetHandle | undefined

  constructor(private readonly deps: SwitchMapDeps) {
    super(initialState)
  }

  /** The page's start-up: the fresh region list and the page data, side by side. */
  protected onStart(): void {
    this.freshShown = false
    void this.leftMapData().catch(() => undefined)
    void this.initData().catch(() => undefined)
  }

  protected override onDispose(): void {
    this.sheet?.close()
    this.sheet = undefined
  }

  /** Fetches the region list, shows it while the page is shown, and caches it whenever it is a list. */
  private async leftMapData(): Promise<void> {
    const live = this.visitCheck()
    const reply = await MapService.requestMap()
    if (reply.kind !== 'ok') return
    const list = readMapList(reply.value)
    if (list === undefined) return
    if (live()) {
      this.freshShown = true
      this.set({ mapList: list })
    }
    console.log('SwitchMap: mapList', list)
    await MapService.setMap(reply.value)
  }

  /** The zone code, the cached list, the character and its running state. */
  private async initData(): Promise<void> {
    const live = this.visitCheck()
    const { role, qu } = await UserService.getRoleAndZone()
    if (live()) this.set({ qu })
    const cached = await MapService.getMap()
    const id = parseCharacterId(role.iMailId)
    if (id === undefined) return
    const reply = await sendLoggedRelay(RelayCommand.hookOnline(id), qu, '掛機狀態：')
    if (!live()) return
    if (reply.kind === 'ok') {
      const isHook = textOf(reply.reply.msg)
      if (isHook === undefined) return
      this.set({ isHook })
    } else if (reply.kind !== 'empty') {
      return
    }
    // The fresh list wins: the cache stands in only while the fresh one has not come.
    this.set(this.freshShown ? { role } : { role, mapList: cached })
  }

  /** A tap on region `index`: selects it, unless it is closed. */
  readonly tapRegion = (index: number): void => {
    const region = regionAt(this.state.mapList, index)
    if (region === undefined) return
    if (isClosedRegion(region)) {
      if (IntervalTime.intervalClick(ThrottleSeconds.hint)) ToastUtil.toast(MAP_TOASTS.closedRegion)
      return
    }
    this.set({ leftIndex: index })
  }

  /** A tap on map row `index` of the selected region: highlights it, then its rule decides. */
  readonly tapMap = (index: number): void => {
    const region = regionAt(this.state.mapList, this.state.leftIndex)
    const map = regionMaps(region)[index]
    if (region === undefined || map === undefined) return
    this.set({ rightIndex: index })
    console.log('SwitchMap: code', map.code)
    const tap = mapTap(region, map)
    if (tap.kind === 'noTeleport' || tap.kind === 'noHook') {
      if (IntervalTime.intervalClick(ThrottleSeconds.hint)) ToastUtil.toast(MAP_TOASTS[tap.kind])
    } else if (tap.kind === 'sheet' && this.shown) {
      this.sheet = this.deps.openSheet(this, tap.args)
    }
  }

  readonly setSwitchType = (switchType: SwitchType): void => this.set({ switchType })

  /** Typing into a coordinate field chooses the typed coordinates. */
  readonly typeX = (text: string): void =>
    this.set({ switchType: 1, xValue: parseCoordinate(text) })

  readonly typeY = (text: string): void =>
    this.set({ switchType: 1, yValue: parseCoordinate(text) })

  /**
   * "是": one accepted teleport in 30 seconds, counted from this tap whatever follows. A refused
   * one closes only the sheet; an accepted one sends, then closes the sheet and the page.
   */
  readonly confirm = (map: SheetArgs, closeSheet: () => void): void => {
    if (!IntervalTime.mapIntervalClick(ThrottleSeconds.teleport)) {
      ToastUtil.toast(TELEPORT_TOASTS.tooOften)
      closeSheet()
      return
    }
    const { role, isHook, qu, switchType, xValue, yValue } = this.state
    void switchMap({ role, isHook, qu, choice: { switchType, xValue, yValue }, map }).catch(
      () => undefined,
    )
    closeSheet()
    this.sheet = undefined
    this.deps.closePage()
  }
}
