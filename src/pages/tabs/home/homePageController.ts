// The character tab's state and everything its controls and its start-up do. The screen only
// lays this state out; `useHomePage` ties one controller to one visit of the tab.
import { getWithQuery, postForm } from '@/common/http'
import { type JsonObject, memberText, parseJsonObject } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { PageController } from '@/pages/PageController'
import {
  currentAliasFor,
  endPushAtLogout,
  initHomePush,
  openMessagesOfStoredCharacter,
} from '@/pages/tabs/pushSetup'
import { share } from '@/platform/share'
import type { ShareResult } from '@/platform/share.types'
import { navigate, resetToLogin } from '@/router/navigation'
import { UserService } from '@/service/UserService'

import {
  CLAIM_DELAY_MS,
  claimOutcome,
  claimStep,
  errorDetailsText,
  GIFT_CHECK_PATH,
  GIFT_CLAIM_PATH,
  giftCheckForm,
  shareContent,
  shareCredentials,
  shareResultStep,
} from './gift'
import {
  activityRecords,
  equipmentOf,
  isOnline,
  markedOffline,
  OVERVIEW_PATH,
  overviewForm,
  overviewResult,
} from './overview'
import { SAFE_OFFLINE_PATH, safeOfflineOutcome, safeOfflineQuery } from './safeOffline'

export type HomePageState = {
  /** The decoded overview reply; empty until it arrives. */
  roleInfo: JsonObject
  /** The login answer's account. */
  account: string
  /** The reply's activity records. */
  recordList: JsonObject[]
  /** The reply's equipment map, only when it has members. */
  equipment: JsonObject
  /** Notifications received during this visit. */
  unreadCount: number
  /** The account's share gift is known to be claimed. */
  isGift: boolean
  /** The push set-up ran on this visit. */
  jpush: boolean
  /** The stored hook online flag, taken over with the activity records. */
  isHookState: string
  /** The zone code. */
  qu: string
}

const initialHomePageState: HomePageState = {
  roleInfo: {},
  account: '',
  recordList: [],
  equipment: {},
  unreadCount: 0,
  isGift: false,
  jpush: false,
  isHookState: 'false',
  qu: '',
}

/** The dialogs the tab opens; the screen shows them. */
export type HomeDialogs = {
  /** A titled message with one "OK" (the share result, a restore event). */
  message(title: string, content: string): void
}

const NOT_ONLINE = '角色不在線!'

/** Leaving the tab cancels nothing: late replies only stop changing the screen. */
export class HomePageController extends PageController<HomePageState> {
  constructor(private readonly dialogs: HomeDialogs) {
    super(initialHomePageState)
  }

  /** The visit's start: the overview load, the sharing registration, the privacy report. */
  protected onStart(): void {
    void this.getRole().catch(() => undefined)
    this.initShareSDK()
    void this.submitPrivacyGrantResult()
  }

  /** The overview load. */
  async getRole(): Promise<void> {
    const storedFlag = await StorageUtils.getString(StorageKeys.isHookState)
    const { role, qu: storedQu } = await UserService.getRoleAndZone()
    const qu = storedQu ?? ''
    this.set({ qu })
    const userInfo = await UserService.getUserInfo()
    const account = memberText(userInfo.account) ?? ''
    this.set({ account })
    const reply = await postForm(OVERVIEW_PATH, overviewForm(userInfo, role, qu))
    if (reply.kind !== 'ok' || !this.shown) return
    const roleInfo = parseJsonObject(reply.value)
    if (roleInfo === undefined) return
    this.set({ roleInfo })
    void this.initJpush(currentAliasFor(role))
    const result = overviewResult(roleInfo)
    if (result === undefined) return
    const recordList = activityRecords(result)
    if (recordList !== undefined) this.set({ recordList, isHookState: storedFlag ?? 'false' })
    const equipment = equipmentOf(result)
    if (equipment !== undefined) this.set({ equipment })
    void this.getIsGift()
  }

  /** The push set-up of this visit; skipped while the stored flag is "false". */
  private async initJpush(alias: string): Promise<void> {
    const ran = await initHomePush(alias, {
      received: () => this.set({ unreadCount: this.state.unreadCount + 1 }),
      opened: () => {
        if (this.shown && Object.keys(this.state.roleInfo).length > 0) {
          void openMessagesOfStoredCharacter()
        }
      },
    })
    if (ran) this.set({ jpush: true })
  }

  /** The bottom button: safe offline for a character in the game, else a hint. */
  bottomButton = (): void => {
    const { roleInfo } = this.state
    if (isOnline(roleInfo)) void this.leave(roleInfo)
    else ToastUtil.toast(NOT_ONLINE)
  }

  /** Safe offline for the character and account of the overview reply. */
  async leave(roleInfo: JsonObject): Promise<void> {
    const reply = await getWithQuery(SAFE_OFFLINE_PATH, safeOfflineQuery(roleInfo, this.state.qu))
    if (reply.kind !== 'ok') return
    const outcome = safeOfflineOutcome(reply.value)
    if (outcome.offline) this.set({ roleInfo: markedOffline(this.state.roleInfo) })
    ToastUtil.longToast(outcome.toast)
  }

  /** The mail icon: the badge goes, then the messages page opens. */
  openMessages = (): void => {
    this.set({ unreadCount: 0 })
    navigate('Message')
  }

  /** The switch tab: the character choice, which reads the login answer itself. */
  switchRole = (): void => {
    navigate('Role')
  }

  /** Logout: the stored login goes (not waited for), push ends, the login page replaces all. */
  logout = (): void => {
    UserService.loginOut().catch(() => console.warn('HomePage: logout could not clear the store'))
    endPushAtLogout()
    resetToLogin()
  }

  /** Registers the sharing platforms and the restore receiver. */
  initShareSDK(): void {
    share.register(shareCredentials(), {
      onEvent: (event) => {
        const path = memberText(event.path) ?? ''
        console.log('分享恢復事件：' + path)
        if (this.shown) this.dialogs.message(path, JSON.stringify(event))
      },
      onError: (error) => {
        this.set({})
        console.log('分享恢復失敗：' + String(error))
      },
    })
  }

  async submitPrivacyGrantResult(): Promise<void> {
    const ok = await share.submitPrivacyGrantResult(true)
    console.log('隱私協議授權結果提交：' + (ok ? '成功' : '失敗'))
  }

  /** The share label: a claim of its own 15 seconds later, and the share menu. */
  showShareMenu = (): void => {
    setTimeout(() => void this.claimGift().catch(() => undefined), CLAIM_DELAY_MS)
    void share.showShareMenu(shareContent()).then((result) => this.showAlert(result))
  }

  /** The share's result: a toast, a claim at once on success, and the result dialog. */
  showAlert(result: ShareResult): void {
    const step = shareResultStep(result.state)
    ToastUtil.toast(step.toast)
    if (step.claimNow) void this.claimGift().catch(() => undefined)
    if (this.shown) this.dialogs.message(step.title, errorDetailsText(result.error))
  }

  /** The gift check at the end of the load. */
  async getIsGift(): Promise<void> {
    const form = giftCheckForm(this.state)
    if (form === undefined) return
    const reply = await postForm(GIFT_CHECK_PATH, form)
    if (reply.kind === 'ok' && reply.value === 'OK') this.set({ isGift: true })
  }

  /** The gift claim; also runs after the tab was left, with what the visit knew. */
  async claimGift(): Promise<void> {
    const step = claimStep(this.state)
    if (step.kind === 'toast') ToastUtil.toast(step.text)
    if (step.kind !== 'send') return
    const reply = await postForm(GIFT_CLAIM_PATH, step.form)
    if (reply.kind !== 'ok') return
    const outcome = claimOutcome(reply.value, this.shown)
    if (outcome.claimed) this.set({ isGift: true })
    ToastUtil.toast(outcome.toast)
  }
}
