// The news and trade tab: the news feed's two loads with their paging, the current character for
// the trade rows, and the tab's trade-list fetch. Made afresh at every visit of the tab.
import { type FormFields, postForm } from '@/common/http'
import type { Json, JsonObject } from '@/common/json'
import { jyDataProvider } from '@/provider/JyDataProvider'
import { postInZone } from '@/service/characterPost'
import { UserService } from '@/service/UserService'

import {
  afterNewer,
  afterOlder,
  initialPaging,
  JUMP_DELAY_MS,
  loadsOlder,
  NEWS_PATH,
  newerForm,
  newsRows,
  olderForm,
  PAGE_SIZE,
  type NewsPaging,
} from './newsFeed'
import { PageController } from '@/pages/PageController'
import { fetchTradeList, tabStore } from '@/pages/tradeList'

export type GamePageState = {
  paging: NewsPaging
  /** The visit's first load of older rows has ended, whatever its outcome. */
  firstLoadEnded: boolean
  /** The current character record; undefined until read. */
  role: JsonObject | undefined
  /** The list the tab's own fetch brought (the trade tab shows the holder's). */
  tradeCopy: readonly Json[]
}

const initialState: GamePageState = {
  paging: initialPaging,
  firstLoadEnded: false,
  role: undefined,
  tradeCopy: [],
}

export type GamePageDeps = {
  /** Runs `fn` once after `ms` milliseconds. */
  later?: (ms: number, fn: () => void) => void
}

export class GamePageController extends PageController<GamePageState> {
  private readonly later: (ms: number, fn: () => void) => void
  private jumpHandler: (() => void) | undefined
  // One load of each kind at a time, within a visit: a load of a visit that has ended holds back
  // nothing of the next one.
  private olderRunning = false
  private newerRunning = false

  constructor({ later = (ms, fn) => void setTimeout(fn, ms) }: GamePageDeps = {}) {
    super(initialState)
    this.later = later
  }

  /** What the list does when the delayed jump comes: the screen sets it. */
  setJumpHandler(handler: (() => void) | undefined): void {
    this.jumpHandler = handler
  }

  protected onStart(): void {
    // The holder shows what an earlier fetch stored at once; the tab's fetch replaces it.
    void jyDataProvider.dealInfo()
    void this.getRole()
    void this.onLoading()
    void this.jyDataList()
  }

  protected override onDispose(): void {
    this.olderRunning = false
    this.newerRunning = false
  }

  async getRole(): Promise<void> {
    const live = this.visitCheck()
    const role = await UserService.getRole()
    if (live()) this.set({ role })
  }

  /**
   * The pull-down (and the visit's first load): the next older page, inserted at the top. Only
   * one at a time; once a page came back short, no more requests are made, unless the list is
   * still empty (then the first page is asked for again).
   */
  onLoading = async (): Promise<void> => {
    if (this.olderRunning || !loadsOlder(this.state.paging)) return
    const live = this.visitCheck()
    this.olderRunning = true
    try {
      let fields: FormFields = []
      const reply = await postInZone(postForm, NEWS_PATH, (qu) => {
        fields = olderForm(this.state.paging, qu)
        return fields
      })
      const rows = reply.kind === 'ok' ? newsRows(reply.value) : undefined
      if (rows === undefined || !live()) return
      const { paging, jump } = afterOlder(this.state.paging, rows)
      console.log('江湖快報: 收到', rows?.length ?? 0, fields, paging.olderPage)
      this.set({ paging })
      if (jump) this.later(JUMP_DELAY_MS, () => live() && this.jumpHandler?.())
    } catch {
      // A store that cannot be read ends the load like a failed request.
    } finally {
      if (live()) {
        this.olderRunning = false
        this.set({ firstLoadEnded: true })
      }
    }
  }

  /** The pull-up: rows after the last one, appended at the bottom. Only one at a time. */
  onRefresh = async (): Promise<void> => {
    if (this.newerRunning) return
    const live = this.visitCheck()
    this.newerRunning = true
    try {
      const reply = await postInZone(postForm, NEWS_PATH, (qu) => newerForm(this.state.paging, qu))
      if (reply === undefined) return
      const rows = reply.kind === 'ok' ? newsRows(reply.value) : undefined
      if (rows === undefined || !live()) return
      if (rows !== null && rows.length < PAGE_SIZE) console.log('沒有數據了')
      this.set({ paging: afterNewer(this.state.paging, rows) })
    } catch {
      // As a failed request.
    } finally {
      if (live()) this.newerRunning = false
    }
  }

  /** The tab's fetch of the trade list; a reply after the tab was left stores nothing. */
  async jyDataList(): Promise<void> {
    const live = this.visitCheck()
    const list = await fetchTradeList({ rule: tabStore, stillWanted: live })
    if (list !== undefined && live()) this.set({ tradeCopy: list })
  }
}
