// Share-for-gift: the share content, the platforms' credentials, the result's status text, and
// the steps of the gift check and the gift claim, which send `account`, `grade` and `qu`.
import type { FormFields } from '@/common/http'
import { type JsonObject } from '@/common/json'
import { shareImageUrl } from '@/common/pictures'
import { Settings } from '@/common/settings'
import type { ShareContent, ShareCredentials, ShareState } from '@/platform/share.types'

import { overviewResult } from './overview'

export const GIFT_CHECK_PATH = 'app/home/isGift.php'
export const GIFT_CLAIM_PATH = 'app/home/gift.php'
/** The claim runs this long after each tap on the share label. */
export const CLAIM_DELAY_MS = 15_000
export const GIFT_LEVEL = 60

export const GIFT_TOASTS = {
  already: '您已經領取過禮包了!',
  lowLevel: '等級不足！',
  claimed: '恭喜你領取成功',
  sharePrefix: '分享通知中的状态',
} as const

export const SHARE_LABELS = { open: '分享領禮包', claimed: '已領取禮包' } as const

export function shareCredentials(): ShareCredentials {
  const s = Settings.share
  return {
    wechat: {
      appId: s.wechatAppId,
      appSecret: s.wechatAppSecret,
      universalLink: s.wechatUniversalLink,
    },
    qq: { appId: s.qqAppId, appKey: s.qqAppKey },
    douyin: { appKey: s.douyinAppKey, appSecret: s.douyinAppSecret },
  }
}

/** The promotion picture with its title; the picture's address is also the link. */
export function shareContent(): ShareContent {
  const picture = shareImageUrl()
  return {
    contentType: 'image',
    title: '霁川云渡助手',
    text: '',
    images: [picture],
    imageUrl: picture,
    titleUrl: picture,
    imagePath: 'images/logo.png',
    url: '',
    musicUrl: '',
    videoUrl: '',
    filePath: '',
  }
}

const STATUS_TEXTS: Record<ShareState, string> = {
  success: '成功',
  fail: '失败',
  cancel: '取消',
  unknown: '未知',
}

export function shareStatusText(state: ShareState): string {
  return STATUS_TEXTS[state]
}

/** The level of the overview reply as an integer, undefined unless it is an integer text. */
export function giftGrade(roleInfo: JsonObject): number | undefined {
  const level = overviewResult(roleInfo)?.level
  if (typeof level === 'number') return Number.isSafeInteger(level) ? level : undefined
  if (typeof level !== 'string' || !/^\s*[+-]?\d+\s*$/.test(level)) return undefined
  const grade = Number.parseInt(level, 10)
  return Number.isSafeInteger(grade) ? grade : undefined
}

export type GiftFacts = { isGift: boolean; account: string; roleInfo: JsonObject; qu: string }

export function giftForm(account: string, grade: number, qu: string): FormFields {
  return [
    ['account', account],
    ['grade', grade],
    ['qu', qu],
  ]
}

/** The check's request, or undefined when it does not ask (no account, no integer level). */
export function giftCheckForm({ account, roleInfo, qu }: GiftFacts): FormFields | undefined {
  const grade = giftGrade(roleInfo)
  if (account === '' || grade === undefined) return undefined
  return giftForm(account, grade, qu)
}

export type ClaimStep =
  { kind: 'toast'; text: string } | { kind: 'quiet' } | { kind: 'send'; form: FormFields }

/** What a claim does before any request, in the order of its tests. */
export function claimStep({ isGift, account, roleInfo, qu }: GiftFacts): ClaimStep {
  if (isGift) return { kind: 'toast', text: GIFT_TOASTS.already }
  if (account === '') return { kind: 'quiet' }
  const grade = giftGrade(roleInfo)
  if (grade === undefined) return { kind: 'quiet' }
  if (grade < GIFT_LEVEL) return { kind: 'toast', text: GIFT_TOASTS.lowLevel }
  return { kind: 'send', form: giftForm(account, grade, qu) }
}

export type ClaimOutcome = { claimed: boolean; toast: string }

/**
 * A claim's reply: "OK" while the tab is shown is the gift; any other reply, and an "OK" that
 * comes after the tab was left, is toasted as it comes.
 */
export function claimOutcome(reply: string, shown: boolean): ClaimOutcome {
  if (reply === 'OK' && shown) return { claimed: true, toast: GIFT_TOASTS.claimed }
  return { claimed: false, toast: reply }
}

export type ShareResultStep = { toast: string; claimNow: boolean; title: string }

/** A share result: its toast, whether it claims at once (success), the dialog's title. */
export function shareResultStep(state: ShareState): ShareResultStep {
  const status = shareStatusText(state)
  return { toast: GIFT_TOASTS.sharePrefix + status, claimNow: state === 'success', title: status }
}

/** The text of the error details for the result dialog; empty when there are none. */
export function errorDetailsText(error: JsonObject | undefined): string {
  return error === undefined ? '' : JSON.stringify(error)
}
