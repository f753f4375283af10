// Safe offline: a GET of "app/roleLx.php?act=ttxx" for the character of the overview reply.
import type { FormFields } from '@/common/http'
import { type JsonObject, memberText } from '@/common/json'

import { overviewResult } from './overview'

export const SAFE_OFFLINE_PATH = 'app/roleLx.php?act=ttxx'
export const OFFLINE_DONE = '下線成功'

/**
 * The query of safe offline: the reply's `result.iMailId` and its top-level `account` (not the
 * login answer's), as they come, and the zone code.
 */
export function safeOfflineQuery(roleInfo: JsonObject, qu: string): FormFields {
  return [
    ['imailid', memberText(overviewResult(roleInfo)?.iMailId)],
    ['account', memberText(roleInfo.account)],
    ['qu', qu],
  ]
}

export type SafeOfflineOutcome = { offline: boolean; toast: string }

/** "1" takes the character offline; any other text is the backend's reason, shown as it comes. */
export function safeOfflineOutcome(reply: string): SafeOfflineOutcome {
  return reply === '1' ? { offline: true, toast: OFFLINE_DONE } : { offline: false, toast: reply }
}
