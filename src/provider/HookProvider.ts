// Mirrors the auto-play values of the preference store for the screens that show them: the
// hook log, the hookState record, the vitals and the potion counts. It never writes the store;
// the writers run the matching loader after each write. Screens only read it, never load in render.
import { useSyncExternalStore } from 'react'

import { type Json, type JsonObject, numberOf } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ChangeNotifier } from '@/common/ChangeNotifier'
import { logLines } from '@/common/hookLog'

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

/** A field of the holder, each the mirror of one stored key. */
export type HookField = 'hookMsgList' | 'hookState' | 'xuetiaoMap' | 'yaopinMap'

const FIELD_KEYS: Record<HookField, string> = {
  hookMsgList: StorageKeys.listMsg,
  hookState: StorageKeys.hookState,
  xuetiaoMap: StorageKeys.xuetiao,
  yaopinMap: StorageKeys.yaopin,
}

export class HookProvider extends ChangeNotifier<HookSnapshot> {
  hookMsgList: string[] = []
  hookState: JsonObject = {}
  xuetiaoMap: JsonObject = {}
  yaopinMap: JsonObject = {}

  protected takeSnapshot(): HookSnapshot {
    return {
      hookMsgList: this.hookMsgList,
      hookState: this.hookState,
      xuetiaoMap: this.xuetiaoMap,
      yaopinMap: this.yaopinMap,
    }
  }

  /** Loads the hook log ("listMsg"). */
  initMsgList(): Promise<void> {
    return this.load('hookMsgList')
  }

  /** Loads the hookState record. */
  getHookState(): Promise<void> {
    return this.load('hookState')
  }

  /** Loads the vitals ("xuetiao"). */
  initxuetiao(): Promise<void> {
    return this.load('xuetiaoMap')
  }

  /** Loads the potion counts ("yaopin"). */
  getMapNum(): Promise<void> {
    return this.load('yaopinMap')
  }

  /**
   * Loads several fields together, with one notification once all are read; `alongside` runs
   * just before it, so a screen that changes its own state with them is drawn once.
   */
  async reload(fields: readonly HookField[], alongside?: () => void): Promise<void> {
    await Promise.all(fields.map((field) => this.read(field)))
    alongside?.()
    this.notifyListeners()
  }

  private async load(field: HookField): Promise<void> {
    if (await this.read(field)) this.notifyListeners()
  }

  /**
   * Reads one field's stored value into it, without notifying; false when the hook log cannot be
   * read (it then keeps what it showed). Each read takes its value as soon as it has it, so reads
   * of one key are taken in the order the store answered them.
   */
  private async read(field: HookField): Promise<boolean> {
    if (field !== 'hookMsgList') {
      this[field] = await StorageUtils.getObject(FIELD_KEYS[field])
      return true
    }
    try {
      this.hookMsgList = logLines(await StorageUtils.getString(StorageKeys.listMsg))
      return true
    } catch {
      return false
    }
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
    this.notifyListeners()
  }
}

/** The one holder of the app. */
export const hookProvider = new HookProvider()

/** The holder's current fields; the calling component re-renders at each notification. */
export function useHookProvider(): HookSnapshot {
  return useSyncExternalStore(hookProvider.subscribe, hookProvider.getSnapshot)
}
