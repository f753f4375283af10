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
    return StorageUtils.getString(StorageKeys.listMsg).then(
      (text) => {
        this.hookMsgList = logLines(text)
        this.notifyListeners()
      },
      () => undefined,
    )
  }

  /** Loads the hookState record. */
  getHookState(): Promise<void> {
    return this.loadMap('hookState', StorageKeys.hookState)
  }

  /** Loads the vitals ("xuetiao"). */
  initxuetiao(): Promise<void> {
    return this.loadMap('xuetiaoMap', StorageKeys.xuetiao)
  }

  /** Loads the potion counts ("yaopin"). */
  getMapNum(): Promise<void> {
    return this.loadMap('yaopinMap', StorageKeys.yaopin)
  }

  /** Reads one stored map into its field and notifies. */
  private async loadMap(
    field: 'hookState' | 'xuetiaoMap' | 'yaopinMap',
    key: string,
  ): Promise<void> {
    this[field] = await StorageUtils.getObject(key)
    this.notifyListeners()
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
