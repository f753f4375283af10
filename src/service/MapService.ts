// The region list of the map-switching page: its request ("app/hook/map.php") and its cache
// ("mapList"), the reply text stored as it came.
import { type HttpResult, postForm } from '@/common/http'
import type { Json } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { postInZone } from '@/service/characterPost'

export const MAP_LIST_PATH = 'app/hook/map.php'

export class MapService {
  /** The cached map list; empty when missing or damaged. */
  static getMap(): Promise<Json[]> {
    return StorageUtils.getList(StorageKeys.mapList)
  }

  /** Asks for the region list of the current zone; the reply text is not read here. */
  static requestMap(): Promise<HttpResult<string>> {
    return postInZone(postForm, MAP_LIST_PATH, (qu) => [['qu', qu]])
  }

  /** Caches a region-list reply text unchanged. False when the store could not be written. */
  static async setMap(text: string): Promise<boolean> {
    try {
      await StorageUtils.setString(StorageKeys.mapList, text)
      return true
    } catch {
      console.warn('MapService: storing the map list failed')
      return false
    }
  }
}
