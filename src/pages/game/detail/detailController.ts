// The detail page of one trade post: the post and the current character, loaded side by side
// when the page opens, and the author's menu (polish, complete, delete).
import { postForm, postJsonObject } from '@/common/http'
import { type JsonObject, isJsonObject, memberText, parseJsonList } from '@/common/json'
import { ToastUtil } from '@/common/ToastUtil'
import { postInZone } from '@/service/characterPost'
import { UserService } from '@/service/UserService'

import { PageController } from '@/pages/PageController'
import { isOwnPost, pictureNames } from '@/pages/postFields'
import { fetchTradeList, pageStore } from '@/pages/tradeList'

export const DETAIL_PATH = 'app/game/fabu_detail.php'
export const STATE_PATH = 'app/game/fabu_upState.php'
export const NOT_YOURS = '這不是你的帖子！'

/** The menu's state numbers: polish, complete, delete. */
export const PostState = { polish: 2, complete: 1, remove: -1 } as const
export type PostStateNumber = (typeof PostState)[keyof typeof PostState]

export type DetailState = {
  /** The post id as the text sent in the form. */
  postId: string
  /** The current character record; undefined until read. */
  role: JsonObject | undefined
  /** The loaded post; undefined until it arrives. */
  post: JsonObject | undefined
  /** The post's picture names. */
  pictures: string[]
}

/** The route argument as sent: a number in decimal, a text as it is. */
export function postIdText(id: unknown): string {
  return memberText(typeof id === 'string' || typeof id === 'number' ? id : undefined) ?? ''
}

/** The post of a detail reply: the first element of the list, when it is an object. */
export function postOfReply(body: string): JsonObject | undefined {
  const first = parseJsonList(body)?.[0]
  return isJsonObject(first) ? first : undefined
}

export class DetailController extends PageController<DetailState> {
  constructor(id: unknown) {
    super({ postId: postIdText(id), role: undefined, post: undefined, pictures: [] })
  }

  protected onStart(): void {
    void this.getRole()
    void this.getDetail()
  }

  async getRole(): Promise<void> {
    const live = this.visitCheck()
    const role = await UserService.getRole()
    if (live()) this.set({ role })
  }

  async getDetail(): Promise<void> {
    const live = this.visitCheck()
    try {
      const reply = await postInZone(postForm, DETAIL_PATH, (qu) => [
        ['id', this.state.postId],
        ['qu', qu],
      ])
      const post = reply.kind === 'ok' ? postOfReply(reply.value) : undefined
      if (post !== undefined && live()) this.set({ post, pictures: pictureNames(post) })
    } catch {
      // A store that cannot be read ends the load like a failed request: the page keeps loading.
    }
  }

  /**
   * A menu item: only the author's character sends the change. The reply's `msg` is shown
   * whatever its `code`, then the trade list is fetched again; both also when the page has been
   * left meanwhile. The page keeps showing the post as it was loaded.
   */
  async updateState(state: PostStateNumber): Promise<void> {
    const { post, role, postId } = this.state
    if (post === undefined) return
    if (!isOwnPost(post, role)) {
      ToastUtil.toast(NOT_YOURS)
      return
    }
    try {
      const reply = await postInZone(postJsonObject, STATE_PATH, (qu) => [
        ['state', state],
        ['id', postId],
        ['qu', qu],
      ])
      if (reply.kind !== 'ok') return
      const msg = reply.value.msg
      if (msg !== undefined) ToastUtil.toast(msg)
      await fetchTradeList({ rule: pageStore })
    } catch {
      // As a failed request: nothing is shown.
    }
  }
}
