// The login: the checks before any request, the binding check, the login request and what a
// successful answer leaves in the store.
import { postForm } from '@/common/http'
import { isJsonObject, parseJsonObject, textOf, type JsonObject } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { resetToTabs } from '@/router/navigation'
import { UserService } from '@/service/UserService'

import { bindDevice, checkBindingLimit } from './deviceBinding'
import { AGREED_TEXT, saveRememberedLogin } from './rememberedLogin'
import type { ServerCode } from './serverChoice'

export const LOGIN_TOASTS = {
  agreement: '您還未同意軟體協議',
  server: '請選擇服務器',
  config: '服務器連接失敗，請稍後再試',
  account: '請輸入賬號或密碼',
} as const

export type LoginCheckInput = {
  /** Zone state of the last version check: "", "OFF" or "NO". */
  open: string
  onxy: boolean
  /** The server code in the store (not the one on screen). */
  storedServer: ServerCode | undefined
  /**
   * Whether the stored server's configuration has loaded; asked only once the checks before it
   * have passed, and it may wait for a set-up under way.
   */
  configReady: () => Promise<boolean>
  user: string | undefined
  pwd: string | undefined
}

/** On "go", the account and the password the login sends (both filled in). */
export type LoginCheck =
  { kind: 'go'; user: string; pwd: string } | { kind: 'refuse'; toast: string }

/** The checks in their order; the first that fails gives its toast. An empty field is missing. */
export async function checkLogin(input: LoginCheckInput, serverError: string): Promise<LoginCheck> {
  const refuse = (toast: string): LoginCheck => ({ kind: 'refuse', toast })
  const { user, pwd } = input
  if (input.open === 'OFF') return refuse(serverError)
  if (!input.onxy) return refuse(LOGIN_TOASTS.agreement)
  if (input.storedServer === undefined) return refuse(LOGIN_TOASTS.server)
  if (!(await input.configReady())) return refuse(LOGIN_TOASTS.config)
  if (!user || !pwd) return refuse(LOGIN_TOASTS.account)
  return { kind: 'go', user, pwd }
}

export type LoginAnswer =
  | { kind: 'accepted'; text: string; first: JsonObject; account: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unusable' }

/**
 * Reads the login reply. It is accepted only when `success` is true and `result` is a non-empty
 * list of objects. Any other JSON object is a refusal, which carries the server's reason
 * whenever `result` is a text.
 */
export function readLoginAnswer(text: string): LoginAnswer {
  const answer = parseJsonObject(text)
  if (!answer) return { kind: 'unusable' }
  const result = answer.result
  const [first] = Array.isArray(result) && result.every(isJsonObject) ? result : []
  if (answer.success !== true || first === undefined) {
    return { kind: 'refused', message: textOf(result) }
  }
  return { kind: 'accepted', text, first, account: textOf(answer.account) }
}

export type LoginRequest = {
  uid: string
  user: string
  pwd: string
  qu: string
  onpwd: boolean
}

/** Stores a successful answer, binds the device and opens the tab shell. */
async function acceptLogin(
  request: LoginRequest,
  answer: LoginAnswer & { kind: 'accepted' },
  isCurrent: () => boolean,
) {
  await saveRememberedLogin(request.onpwd, request.user, request.pwd)
  await StorageUtils.setString(StorageKeys.userInfo, answer.text)
  await UserService.setCurrentRole(answer.first)
  await StorageUtils.setString(StorageKeys.onxy, AGREED_TEXT)
  bindDevice(request.uid, answer.account)
  if (isCurrent()) resetToTabs()
}

/**
 * The requests of a login whose checks passed. Refusals are toasts; a failed request or an
 * unusable answer ends the login without a word and writes nothing. Once `isCurrent` is false
 * (the page is gone, or a newer login took over) a late reply changes nothing.
 */
export async function performLogin(
  request: LoginRequest,
  multipleAccount: string,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const binding = await checkBindingLimit(request.uid, request.user)
  if (binding === 'failed' || !isCurrent()) return
  if (binding === 'full') {
    ToastUtil.toast(multipleAccount)
    return
  }
  const reply = await postForm('app/login.php', [
    ['user', request.user],
    ['pwd', request.pwd],
    ['qu', request.qu],
  ])
  if (reply.kind !== 'ok' || !isCurrent()) return
  const answer = readLoginAnswer(reply.value)
  if (answer.kind === 'refused' && answer.message !== undefined) ToastUtil.toast(answer.message)
  if (answer.kind === 'accepted') await acceptLogin(request, answer, isCurrent)
}
