// The bag and warehouse tab's state and its two start-up loads. The tab shell keeps the page
// mounted once opened, so the loads run once for the life of the shell.
import { postForm } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { memberText } from '@/common/json'
import { PageController } from '@/pages/PageController'
import { postAsCharacter, postInZone } from '@/service/characterPost'
import { characterId, UserService } from '@/service/UserService'

import { houseRows } from './houseRows'

export const BAG_PATH = 'app/house/index.php'
export const WAREHOUSE_PATH = 'app/house/warehouse.php'

/** One list of items: its rows, and whether its load has ended (well or not). */
export type HouseList = { rows: JsonObject[]; ended: boolean }

export type WareHouseState = {
  /** The current character, read by the bag load; the headers show its amounts. */
  role: JsonObject
  bag: HouseList
  warehouse: HouseList
}

const startList: HouseList = { rows: [], ended: false }

export class WareHouseController extends PageController<WareHouseState> {
  constructor() {
    super({ role: {}, bag: startList, warehouse: startList })
  }

  protected onStart(): void {
    void this.getData()
    void this.getWareHouse()
  }

  /** The bag of the current character. */
  async getData(): Promise<void> {
    const reply = await postAsCharacter(postForm, BAG_PATH, (role, qu) => {
      this.set({ role })
      return [
        ['iMailId', characterId(role)],
        ['qu', qu],
      ]
    })
    this.set({ bag: this.ended(this.state.bag, houseRows(reply)) })
  }

  /** The warehouse of the logged-in account. */
  async getWareHouse(): Promise<void> {
    const account = memberText((await UserService.getUserInfo()).account)
    const reply = await postInZone(postForm, WAREHOUSE_PATH, (qu) => [
      ['szAccount', account],
      ['qu', qu],
    ])
    this.set({ warehouse: this.ended(this.state.warehouse, houseRows(reply)) })
  }

  /** A list whose load has ended: the rows that came, or the ones it had when none could be read. */
  private ended(list: HouseList, rows: JsonObject[] | undefined): HouseList {
    return { rows: rows ?? list.rows, ended: true }
  }
}
