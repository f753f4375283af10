// The cached map list ("mapList"), the reply text of the map list request.
import { type Json, parseJsonList } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'

export class MapService {
  /** The cached map list; empty when missing or damaged. */
  static async getMap(): Promise<Json[]> {
    try {
      return parseJsonList(await StorageUtils.getString(StorageKeys.mapList)) ?? []
    } catch {
      return []
    }
  }
}
