// The publishing page: the form's values, the pickers, the gallery and the publishing run.
import { type FormFields, postJsonObject } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { ToastUtil } from '@/common/ToastUtil'
import type { PickedImage, PickImage } from '@/platform/imagePicker.types'
import { postInZone, type Zone } from '@/service/characterPost'
import { UserService } from '@/service/UserService'

import { PageController } from '@/pages/PageController'
import { SettingQueue, type Turn } from '@/pages/settingQueue'
import { fetchTradeList, pageStore } from '@/pages/tradeList'
import {
  DESCRIBE_LIMIT,
  formProblem,
  KIND_TABLE,
  limitDecision,
  limitedText,
  MAX_PICTURE_HEIGHT,
  optionName,
  PUBLISH_TOASTS,
  TITLE_LIMIT,
  textMember,
  TYPE_TABLE,
  uploadForm,
  withPicture,
} from './publishForm'

export const LIMIT_PATH = 'app/game/fabu_num.php'
export const UPLOAD_PATH = 'app/game/fabu_upImage.php'

/** The publishing account and character, each a text or absent (null); undefined: not a text. */
type Author = Record<'account' | 'szname' | 'iMailId' | 'level', string | null | undefined>

/** The queue key of the "發佈" button's runs. */
const PUBLISH_RUN = 'publish'

export type PublishState = {
  typeId: number
  kindId: number
  /** The last accepted texts; undefined until typed. */
  title: string | undefined
  describe: string | undefined
  pictures: readonly PickedImage[]
}

const initialState: PublishState = {
  typeId: 1,
  kindId: 1,
  title: undefined,
  describe: undefined,
  pictures: [],
}

export class PublishController extends PageController<PublishState> {
  private userInfo: JsonObject | undefined
  private role: JsonObject | undefined
  /**
   * The "發佈" button's runs: a tap while one holds the button is ignored, so a double tap posts
   * once. Requests have no time-outs, so a run holds it only for its turn; a tap after that
   * starts a new run, and the one it overtook stops at its next step.
   */
  private readonly runs = new SettingQueue()

  constructor(private readonly pickImage: PickImage) {
    super(initialState)
  }

  protected onStart(): void {
    void this.init()
  }

  /** The login answer, then the character record; nothing on screen shows them. */
  async init(): Promise<void> {
    this.userInfo = await UserService.getUserInfo()
    this.role = await UserService.getRole()
  }

  /** The title field: a change past 15 units is refused with a toast and the field shows the kept text. */
  setTitle = (text: string): void => {
    const change = limitedText(text, TITLE_LIMIT, PUBLISH_TOASTS.titleTooLong)
    if (change.kind === 'accepted') this.set({ title: change.text })
    else this.refuse(change.toast)
  }

  setDescribe = (text: string): void => {
    const change = limitedText(text, DESCRIBE_LIMIT, PUBLISH_TOASTS.describeTooLong)
    if (change.kind === 'accepted') this.set({ describe: change.text })
    else this.refuse(change.toast)
  }

  /** Shows the toast and lays the kept texts out again, so a field goes back to them. */
  private refuse(toast: string): void {
    ToastUtil.toast(toast)
    this.set({})
  }

  chooseType = (typeId: number): void => this.set({ typeId })
  chooseKind = (kindId: number): void => this.set({ kindId })

  /** One picture from the gallery; a fourth replaces the third. */
  openGallery = async (): Promise<void> => {
    const live = this.visitCheck()
    const picked = await this.pickImage({ maxHeight: MAX_PICTURE_HEIGHT })
    if (picked === undefined) {
      console.log('没有照片')
      return
    }
    if (!live()) return
    this.set({ pictures: withPicture(this.state.pictures, picked) })
    console.log(
      '图片数组',
      this.state.pictures.map((p) => p.name),
    )
  }

  /**
   * The "發佈" button: a run from the limit check to the list refresh, unless another holds the
   * button. Answers whether this tap started one.
   */
  uploadData = (): boolean =>
    this.runs.runIfFree(PUBLISH_RUN, async (turn) => {
      try {
        await this.publish(turn)
      } catch {
        // A store that cannot be read ends the run like a failed request: silently.
      }
    })

  /** Resolves once no run holds or uses the button. */
  settled(): Promise<void> {
    return this.runs.idle(PUBLISH_RUN)
  }

  /**
   * Whether the player may not publish now; the backend's `msg` is shown then. Undefined when
   * the check failed, or when `turn` was overtaken before the answer came.
   */
  async isNum(turn: Turn): Promise<boolean | undefined> {
    const account = this.userInfo === undefined ? undefined : textMember(this.userInfo, 'account')
    if (account === undefined) return undefined
    const reply = await postInZone(postJsonObject, LIMIT_PATH, (qu) => [
      ['account', account],
      ['qu', qu],
    ])
    if (reply.kind !== 'ok' || !turn.current()) return undefined
    const decision = limitDecision(reply.value)
    if (decision.blocked && decision.msg !== undefined) ToastUtil.toast(decision.msg)
    return decision.blocked
  }

  private async publish(turn: Turn): Promise<void> {
    console.log('發佈: character record', this.role)
    if ((await this.isNum(turn)) !== false) return
    const { userInfo, role } = this
    if (userInfo === undefined || role === undefined) return
    const author: Author = {
      account: textMember(userInfo, 'account'),
      szname: textMember(role, 'szName'),
      iMailId: textMember(role, 'iMailId'),
      level: textMember(role, 'level'),
    }
    if (Object.values(author).includes(undefined)) return
    // A run overtaken while the zone was read uploads nothing: the newer run has the button.
    const reply = await postInZone(postJsonObject, UPLOAD_PATH, (qu) =>
      turn.current() ? this.uploadFields(author, qu) : undefined,
    )
    if (reply?.kind !== 'ok' || typeof reply.value.msg !== 'string' || !turn.current()) return
    ToastUtil.toast(reply.value.msg)
    await fetchTradeList({ rule: pageStore, stillWanted: () => turn.current() })
  }

  /** The upload form of the page's values; undefined, after its problem's toast, when not whole. */
  private uploadFields(author: Author, qu: Zone): FormFields | undefined {
    const { typeId, kindId, title, describe, pictures } = this.state
    const problem = formProblem({ title, describe, pictureCount: pictures.length })
    if (problem !== undefined || title === undefined || describe === undefined) {
      ToastUtil.toast(problem)
      return undefined
    }
    return uploadForm({
      account: author.account ?? null,
      szname: author.szname ?? null,
      type: optionName(TYPE_TABLE, typeId),
      title,
      kind: optionName(KIND_TABLE, kindId),
      describe,
      iMailId: author.iMailId ?? null,
      level: author.level ?? null,
      qu,
      pictures,
    })
  }
}
