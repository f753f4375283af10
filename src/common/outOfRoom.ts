// Telling a store that is full from one that failed for another reason. A full store does not
// take the value by trying again; other failures (a busy database, a lost connection) may pass.

/** The names, codes and messages the stores give when they lack room. */
const QUOTA_NAMES: ReadonlySet<string> = new Set([
  'QuotaExceededError',
  'NS_ERROR_DOM_QUOTA_REACHED',
])
// 22: QUOTA_EXCEEDED_ERR of the DOM; 1014: older Firefox's NS_ERROR_DOM_QUOTA_REACHED.
const QUOTA_CODES: ReadonlySet<number> = new Set([22, 1014])
// Android's SQLite store: "database or disk is full (code 13 SQLITE_FULL)".
const FULL_MESSAGE = /quota|disk is full|sqlite_full|no space left/i

function member(error: object, name: string): unknown {
  return (error as Record<string, unknown>)[name]
}

function isOneOutOfRoom(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const name = member(error, 'name')
  const code = member(error, 'code')
  const message = member(error, 'message')
  return (
    (typeof name === 'string' && QUOTA_NAMES.has(name)) ||
    (typeof code === 'number' && QUOTA_CODES.has(code)) ||
    (typeof message === 'string' && FULL_MESSAGE.test(message))
  )
}

/**
 * Whether a failed write failed for lack of room. The native store rejects with a list of
 * errors: it counts when one of them does.
 */
export function isOutOfRoom(error: unknown): boolean {
  return Array.isArray(error) ? error.some(isOneOutOfRoom) : isOneOutOfRoom(error)
}
