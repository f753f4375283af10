// A browser has no sharing service. This side records what the app asked of it on
// `window.__share` (registrations, privacy reports, the contents shared) and answers a share with
// the result a test armed before the tap: a `share-result` CustomEvent on window whose `detail` is
// `{ state: 'success' | 'fail' | 'cancel' | 'unknown', error?: {…} }`, used by the next share only.
// Without one, a share fails. Restore events come as `share-restore` (detail: the event map) and
// `share-restore-error` (detail: the error). The phone's side is share.ts.
import { isJsonObject } from './jsonValue'
import type {
  RestoreReceiver,
  ShareContent,
  ShareCredentials,
  ShareResult,
  ShareService,
} from './share.types'
import { shareStateOf } from './share.types'

export type ShareRecord = {
  registrations: ShareCredentials[]
  privacy: boolean[]
  shares: ShareContent[]
}

export const RESULT_EVENT = 'share-result'
export const RESTORE_EVENT = 'share-restore'
export const RESTORE_ERROR_EVENT = 'share-restore-error'

type ShareWindow = { __share?: ShareRecord }

const NO_SERVICE: ShareResult = {
  state: 'fail',
  error: { error: 'a browser has no sharing service' },
}

function freshRecord(): ShareRecord {
  return { registrations: [], privacy: [], shares: [] }
}

let record = freshRecord()
let armed: ShareResult | undefined
let receiver: RestoreReceiver | undefined

function publish(): void {
  if (typeof window !== 'undefined') (window as unknown as ShareWindow).__share = record
}

function detailOf(event: Event): unknown {
  return (event as CustomEvent<unknown>).detail
}

/** The armed result of a `share-result` event; anything else arms a failure. */
export function armedResult(detail: unknown): ShareResult {
  if (!isJsonObject(detail)) return NO_SERVICE
  const error = detail.error
  return { state: shareStateOf(detail.state), ...(isJsonObject(error) ? { error } : {}) }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(RESULT_EVENT, (event) => {
    armed = armedResult(detailOf(event))
  })
  window.addEventListener(RESTORE_EVENT, (event) => {
    const detail = detailOf(event)
    receiver?.onEvent(isJsonObject(detail) ? detail : {})
  })
  window.addEventListener(RESTORE_ERROR_EVENT, (event) => receiver?.onError(detailOf(event)))
  publish()
}

export const share: ShareService = {
  register(credentials, next) {
    record.registrations.push(JSON.parse(JSON.stringify(credentials)) as ShareCredentials)
    receiver = next
    publish()
  },
  submitPrivacyGrantResult(granted) {
    record.privacy.push(granted)
    publish()
    return Promise.resolve(true)
  },
  showShareMenu(content) {
    record.shares.push(JSON.parse(JSON.stringify(content)) as ShareContent)
    publish()
    const result = armed ?? NO_SERVICE
    armed = undefined
    return Promise.resolve(result)
  },
}

/** What the app asked so far (tests). */
export function shareRecord(): ShareRecord {
  return record
}

/** Forgets the record, the armed result and the receiver (tests). */
export function resetShareForTests(): void {
  record = freshRecord()
  armed = undefined
  receiver = undefined
  publish()
}
