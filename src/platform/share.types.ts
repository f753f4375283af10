// The sharing service as the app uses it. The phone's side (share.ts) calls the vendor's native
// module when the build has one; the browser's (share.web.ts) records what it is asked.
import type { JsonObject } from './jsonValue'

export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown'

export type ShareResult = {
  state: ShareState
  /** The error details the service gave (a map), if any. */
  error?: JsonObject
}

/** The app's credentials on the three platforms, registered in this order. */
export type ShareCredentials = {
  wechat: { appId: string; appSecret: string; universalLink: string }
  qq: { appId: string; appKey: string }
  douyin: { appKey: string; appSecret: string }
}

/** One content record for the share menu. */
export type ShareContent = {
  contentType: 'image'
  title: string
  text: string
  images: string[]
  imageUrl: string
  titleUrl: string
  imagePath: string
  url: string
  musicUrl: string
  videoUrl: string
  filePath: string
}

export type RestoreReceiver = {
  onEvent(event: JsonObject): void
  onError(error: unknown): void
}

export type ShareService = {
  /** Registers the platforms and the restore receiver (replacing an earlier one). Never throws. */
  register(credentials: ShareCredentials, receiver: RestoreReceiver): void
  /** Reports the user's privacy consent; resolves whether the service took it. Never rejects. */
  submitPrivacyGrantResult(granted: boolean): Promise<boolean>
  /** Opens the share menu on every registered platform; resolves with its result. Never rejects. */
  showShareMenu(content: ShareContent): Promise<ShareResult>
}

const STATES: Readonly<Record<string, ShareState>> = {
  '1': 'success',
  success: 'success',
  '2': 'fail',
  fail: 'fail',
  '3': 'cancel',
  cancel: 'cancel',
}

/** A result state as a service names it (its number or its name) as one of the four states. */
export function shareStateOf(raw: unknown): ShareState {
  return typeof raw === 'string' || typeof raw === 'number'
    ? (STATES[String(raw)] ?? 'unknown')
    : 'unknown'
}
