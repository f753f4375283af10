// Mirrors the stored trade-post list ("_dealInfo") for the news and trade tab. The pages that
// store the list run `dealInfo()` after each write; rendering never loads.
import { useSyncExternalStore } from 'react'

import type { Json } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ChangeNotifier } from '@/common/ChangeNotifier'

export type JySnapshot = { readonly dealList: readonly Json[] }

export class JyDataProvider extends ChangeNotifier<JySnapshot> {
  dealList: Json[] = []

  protected takeSnapshot(): JySnapshot {
    return { dealList: this.dealList }
  }

  /** Loads the trade-post list; anything but a JSON list gives an empty list. */
  async dealInfo(): Promise<void> {
    this.dealList = await StorageUtils.getList(StorageKeys.dealInfo)
    this.notifyListeners()
  }

  /** Empties the list, with one notification. */
  reset(): void {
    this.dealList = []
    this.notifyListeners()
  }
}

/** The one holder of the app. */
export const jyDataProvider = new JyDataProvider()

export function useJyData(): JySnapshot {
  return useSyncExternalStore(jyDataProvider.subscribe, jyDataProvider.getSnapshot)
}
