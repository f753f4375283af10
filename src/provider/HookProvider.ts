// Mirrors the auto-play values of the preference store for the screens that show them: the
// hook log, the hookState record, the vitals and the potion counts. It never writes the store.
// The screens' start-up loads read them from the store; after that every writer of these keys
// (HookService, HookStateRecord) hands over each value it stores, and nothing is read back.
// Screens only read it, never load in render.
import { useSyncExternalStore } from 'react'

import { type Json, type JsonObject, numberOf } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ChangeNotifier } from '@/common/ChangeNotifier'
import { decodeLog, logLines } from '@/common/hookLog'

export type HookSnapshot = {
  readonly hookMsgList: readonly string[]
  readonly hookState: JsonObject
  readonly xuetiaoMap: JsonObject
  readonly yaopinMap: JsonObject
}

/**
 * The experience percentage with two decimals: (current + add) / sum × 100. "0.00" when `sum`
 * or `current` is not a number, or when `sum` is 0.
 */
export function getExp(sum: Json | undefined, current: Json | undefined, add: number): string {
  const total = numberOf(sum)
  const now = numberOf(current)
  if (total === undefined || now === undefined || total === 0) return '0.00'
  const percent = ((now + add) / total) * 100
  return Number.isFinite(percent) ? percent.toFixed(2) : '0.00'
}

/** A field that its writers hand over and its start-up load reads from its stored key. */
export type HookField = 'hookState' | 'xuetiaoMap' | 'yaopinMap'

const FIELD_KEYS: Record<HookField, string> = {
  hookState: StorageKeys.hookState,
  xuetiaoMap: StorageKeys.xuetiao,
  yaopinMap: StorageKeys.yaopin,
}

export class HookProvider extends ChangeNotifier<HookSnapshot> {
  hookMsgList: readonly string[] = []
  hookState: JsonObject = {}
  xuetiaoMap: JsonObject = {}
  yaopinMap: JsonObject = {}
  /** A value was handed over quietly since the last notification. */
  private unshown = false

  protected takeSnapshot(): HookSnapshot {
    return {
      hookMsgList: this.hookMsgList,
      hookState: this.hookState,
      xuetiaoMap: this.xuetiaoMap,
      yaopinMap: this.yaopinMap,
    }
  }

  /**
   * Loads the hook log ("listMsg"): the start-up load of the screen that shows it, the one read
   * of the stored log. When it cannot be read the holder keeps what it showed.
   */
  async initMsgList(): Promise<void> {
    let text: string | null
    try {
      text = await StorageUtils.getString(StorageKeys.listMsg)
    } catch {
      return
    }
    // Taken as soon as the store answers, as each writer's list is (`takeMsgList`): in key order.
    this.hookMsgList = logLines(decodeLog(text) ?? [])
    this.tell()
  }

  /**
   * The hook log as its writer has just stored it. Each write hands its list over as it stores
   * it, in the order of the writes, so the holder has the stored log. The screen is told at once,
   * or, when `quiet`, by the caller's `showTaken` (one update for a frame's messages).
   */
  takeMsgList(log: readonly Json[], { quiet = false }: { quiet?: boolean } = {}): void {
    this.hookMsgList = logLines(log)
    this.told(quiet)
  }

  /**
   * A field's value as its writer has just stored it, handed over in the order of the writes of
   * its key, so the holder has what is stored. Told as `takeMsgList` is.
   */
  take(field: HookField, value: JsonObject, { quiet = false }: { quiet?: boolean } = {}): void {
    this[field] = value
    this.told(quiet)
  }

  /** Tells the screens what was handed over quietly since the last notification, if anything. */
  showTaken(): void {
    if (this.unshown) this.tell()
  }

  private told(quiet: boolean): void {
    if (quiet) this.unshown = true
    else this.tell()
  }

  /** Tells the screens; nothing handed over before is left unshown. */
  private tell(): void {
    this.unshown = false
    this.notifyListeners()
  }

  /** Loads the hookState record: the start-up load of the screens that show it. */
  getHookState(): Promise<void> {
    return this.load('hookState')
  }

  /** Loads the vitals ("xuetiao") at the start-up of the screen that shows them. */
  initxuetiao(): Promise<void> {
    return this.load('xuetiaoMap')
  }

  /** Loads the potion counts ("yaopin") at the start-up of the screen that shows them. */
  getMapNum(): Promise<void> {
    return this.load('yaopinMap')
  }

  /**
   * Reads one field's stored value into it and notifies. Each read takes its value as soon as it
   * has it, so reads of one key are taken in the order the store answered them.
   */
  private async load(field: HookField): Promise<void> {
    this[field] = await StorageUtils.getObject(FIELD_KEYS[field])
    this.tell()
  }

  getExp(sum: Json | undefined, current: Json | undefined, add: number): string {
    return getExp(sum, current, add)
  }

  /** Empties every field, with one notification (another character's values must not show). */
  reset(): void {
    this.hookMsgList = []
    this.hookState = {}
    this.xuetiaoMap = {}
    this.yaopinMap = {}
    this.tell()
  }
}

/** The one holder of the app. */
export const hookProvider = new HookProvider()

/** The holder's current fields; the calling component re-renders at each notification. */
export function useHookProvider(): HookSnapshot {
  return useSyncExternalStore(hookProvider.subscribe, hookProvider.getSnapshot)
}
