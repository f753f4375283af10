// The messages page's state and operations: the notices of the current character, the unread
// count cleared at each opening, and a notice deleted by a swipe.
import { postForm } from '@/common/http'
import { type JsonObject, memberText } from '@/common/json'
import { ToastUtil } from '@/common/ToastUtil'
import { PageController } from '@/pages/PageController'
import { MessageServices } from '@/service/MessageServices'
import { postAsCharacter, postInZone } from '@/service/characterPost'
import { characterId } from '@/service/UserService'

import { DELETE_PATH, LIST_PATH, noticeRows } from './notices'

export const DELETE_FAILED = '刪除失敗，請稍後再試'

export type MessagePageState = {
  /** The current character, read by the list load; its id goes into both requests. */
  role: JsonObject
  /** The notices in the order of the reply, those being deleted included. */
  rows: readonly JsonObject[]
  /** Rows swiped away whose delete has not ended yet: they are not shown. */
  leaving: ReadonlySet<JsonObject>
}

/** The rows the page shows. */
export function shownRows(state: MessagePageState): JsonObject[] {
  return state.rows.filter((row) => !state.leaving.has(row))
}

export class MessagePageController extends PageController<MessagePageState> {
  constructor() {
    super({ role: {}, rows: [], leaving: new Set() })
  }

  protected onStart(): void {
    void this.getMsgList()
    void MessageServices.clearBadge()
  }

  async getMsgList(): Promise<void> {
    const reply = await postAsCharacter(postForm, LIST_PATH, (role, qu) => {
      this.set({ role })
      return [
        ['iMailId', characterId(role)],
        ['qu', qu],
      ]
    })
    const rows = noticeRows(reply)
    if (rows !== undefined) this.set({ rows })
  }

  /**
   * A row swiped away: it goes from the screen at once and its delete is sent. When the delete
   * fails, the row comes back at its place with a toast.
   */
  async dismiss(row: JsonObject): Promise<void> {
    this.set({ leaving: new Set(this.state.leaving).add(row) })
    void MessageServices.deleteMsg(row)
    const deleted = await this.modify(memberText(row.id))
    if (deleted) {
      this.set({ rows: this.state.rows.filter((r) => r !== row), leaving: this.without(row) })
    } else {
      this.set({ leaving: this.without(row) })
      if (this.shown) ToastUtil.toast(DELETE_FAILED)
    }
  }

  /** Asks the server to delete a notice; true when it answered with a success status. */
  private async modify(id: string | undefined): Promise<boolean> {
    const reply = await postInZone(postForm, DELETE_PATH, (qu) => [
      ['iMailId', characterId(this.state.role)],
      ['id', id],
      ['qu', qu],
    ])
    return reply.kind === 'ok'
  }

  private without(row: JsonObject): ReadonlySet<JsonObject> {
    const leaving = new Set(this.state.leaving)
    leaving.delete(row)
    return leaving
  }
}
