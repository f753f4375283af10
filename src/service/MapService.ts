// The cached map list ("mapList"), the reply text of the map list request.
import type { Json } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'

export class MapService {
  /** The cached map list; empty when missing or damaged. */
  static getMap(): Promise<Json[]> {
    return StorageUtils.getList(StorageKeys.mapList)
  }
}
