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
  /** The stored server's configuration has loaded. */
  configReady: boolean
  user: string | undefined
  pwd: string | undefined
}

export type LoginCheck = { kind: 'go' } | { kind: 'refuse'; toast: string }

/** The checks in their order; the first that fails gives its toast. An empty field is missing. */
export function checkLogin(input: LoginCheckInput, serverError: string): LoginCheck {
  const refuse = (toast: string): LoginCheck => ({ kind: 'refuse', toast })
  if (input.open === 'OFF') return refuse(serverError)
  if (!input.onxy) return refuse(LOGIN_TOASTS.agreement)
  if (input.storedServer === undefined) return refuse(LOGIN_TOASTS.server)
  if (!input.configReady) return refuse(LOGIN_TOASTS.config)
  if (!input.user || !input.pwd) return refuse(LOGIN_TOASTS.account)
  return { kind: 'go' }
}

export type LoginAnswer =
  | { kind: 'accepted'; text: string; roles: JsonObject[]; account: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unusable' }

/**
 * Reads the login reply. It is accepted only when `success` is true and `result` is a non-empty
 * list of objects; a false `success` carries the server's reason when `result` is a text.
 */
export function readLoginAnswer(text: string): LoginAnswer {
  const answer = parseJsonObject(text)
  if (!answer) return { kind: 'unusable' }
  if (answer.success === false) return { kind: 'refused', message: textOf(answer.result) }
  const result = answer.result
  if (answer.success !== true || !Array.isArray(result) || result.length === 0) {
    return { kind: 'unusable' }
  }
  if (!result.every(isJsonObject)) return { kind: 'unusable' }
  return { kind: 'accepted', text, roles: result as JsonObject[], account: textOf(answer.account) }
}

export type LoginRequest = {
  uid: string
  user: string
  pwd: string
  qu: string
  onpwd: boolean
}

export type LoginOutcome = 'logged-in' | 'refused' | 'failed'

/** The character id of a record as text, for comparing two records. */
function roleId(record: JsonObject): string | undefined {
  const id = record.iMailId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

/** Stores a successful answer, binds the device and opens the tab shell. */
async function acceptLogin(request: LoginRequest, answer: LoginAnswer & { kind: 'accepted' }) {
  const [first] = answer.roles
  if (!first) return
  const before = await UserService.getRole()
  await saveRememberedLogin(request.onpwd, request.user, request.pwd)
  await StorageUtils.setString(StorageKeys.userInfo, answer.text)
  await StorageUtils.setString(StorageKeys.role, JSON.stringify(first))
  // Another character than the one stored before: its log, vitals and state must not show.
  if (roleId(before) !== roleId(first)) await UserService.clearCharacterData()
  await StorageUtils.setString(StorageKeys.onxy, AGREED_TEXT)
  bindDevice(request.uid, answer.account)
  resetToTabs()
}

/**
 * The requests of a login whose checks passed. Refusals are toasts; a failed request or an
 * unusable answer ends the login without a word and writes nothing.
 */
export async function performLogin(
  request: LoginRequest,
  multipleAccount: string,
): Promise<LoginOutcome> {
  const binding = await checkBindingLimit(request.uid, request.user)
  if (binding === 'failed') return 'failed'
  if (binding === 'full') {
    ToastUtil.toast(multipleAccount)
    return 'refused'
  }
  const reply = await postForm('app/login.php', [
    ['user', request.user],
    ['pwd', request.pwd],
    ['qu', request.qu === '' ? undefined : request.qu],
  ])
  if (reply.kind !== 'ok') return 'failed'
  const answer = readLoginAnswer(reply.value)
  if (answer.kind === 'refused') {
    if (answer.message !== undefined) ToastUtil.toast(answer.message)
    return 'refused'
  }
  if (answer.kind === 'unusable') return 'failed'
  await acceptLogin(request, answer)
  return 'logged-in'
}
