// The chat tab's state and its loads. One older-page load and one newer-rows load run at a
// time; a channel change starts its own load at once, and a reply to a load started before the
// change (or before the tab was left) changes nothing.
import { postForm } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { PageController } from '@/pages/PageController'
import { postAsCharacter } from '@/service/characterPost'
import { characterId } from '@/service/UserService'

import {
  afterNewerRows,
  afterOlderPage,
  bottomRowId,
  CHAT_PATH,
  changedChannel,
  chatCharacter,
  chatFields,
  chatReply,
  JUMP_DELAY_MS,
  JUMP_OFFSET,
  startPaging,
  type ChatCharacter,
  type Paging,
} from './chatPaging'

/** A load that ended without a reply it could use; the pull indicators show no success. */
export class ChatLoadFailed extends Error {
  constructor() {
    super('chat: the load brought no usable reply')
  }
}

/** The current character as the chat requests name it. */
function chatSender(role: JsonObject): ChatCharacter {
  return chatCharacter(role, characterId(role))
}

export class ChatController extends PageController<Paging> {
  /** Moves on at each channel change and when the page goes: older replies are dropped. */
  private generation = 0
  private olderRunning = false
  private newerRunning = false
  private jumpTimer: ReturnType<typeof setTimeout> | undefined
  private jumpTo: ((offset: number) => void) | undefined

  constructor() {
    super(startPaging)
  }

  protected onStart(): void {
    this.loadOlder().catch(() => {})
  }

  protected override onDispose(): void {
    this.generation += 1
    this.olderRunning = false
    this.newerRunning = false
    this.cancelJump()
  }

  /** Where the list is told to jump; the screen sets it while its list is there. */
  setJumpHandler(jumpTo: ((offset: number) => void) | undefined): void {
    this.jumpTo = jumpTo
  }

  /** The older-page load: the first load, each pull-down and each channel change. */
  async loadOlder(): Promise<void> {
    if (!this.state.more || this.olderRunning) return
    const generation = this.generation
    this.olderRunning = true
    try {
      const reply = chatReply(
        await postAsCharacter(postForm, CHAT_PATH, (role, qu) => {
          const { channel, olderPage } = this.state
          return chatFields(channel, chatSender(role), olderPage, undefined, qu)
        }),
      )
      if (generation !== this.generation) return
      if (reply === undefined) throw new ChatLoadFailed()
      const { paging, jump } = afterOlderPage(this.state, reply)
      this.set(paging)
      if (jump) this.scheduleJump()
    } finally {
      if (generation === this.generation) this.olderRunning = false
    }
  }

  /** The newer-rows load of a pull-up; with no row shown there is nothing to ask after. */
  async loadNewer(): Promise<void> {
    if (this.newerRunning || this.state.rows.length === 0) return
    const generation = this.generation
    this.newerRunning = true
    try {
      const sent = await postAsCharacter(postForm, CHAT_PATH, (role, qu) => {
        const newId = bottomRowId(this.state)
        if (newId === undefined) return undefined
        const { channel, newerPage } = this.state
        return chatFields(channel, chatSender(role), newerPage, newId, qu)
      })
      if (sent === undefined) throw new ChatLoadFailed()
      const reply = chatReply(sent)
      if (generation !== this.generation) return
      if (reply === undefined) throw new ChatLoadFailed()
      this.set(afterNewerRows(this.state, reply))
    } finally {
      if (generation === this.generation) this.newerRunning = false
    }
  }

  /** A channel button: that channel from its first page, also when it is the one shown. */
  selectChannel(channel: string): void {
    this.generation += 1
    this.olderRunning = false
    this.newerRunning = false
    this.cancelJump()
    this.set(changedChannel(this.state, channel))
    this.loadOlder().catch(() => {})
  }

  private scheduleJump(): void {
    this.cancelJump()
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = undefined
      if (this.shown && this.state.rows.length > 0) {
        this.jumpTo?.(ScreenUtils.setHeight(JUMP_OFFSET))
      }
    }, JUMP_DELAY_MS)
  }

  private cancelJump(): void {
    if (this.jumpTimer !== undefined) clearTimeout(this.jumpTimer)
    this.jumpTimer = undefined
  }
}
