// A browser has no push service. This side records what the app asked of it on
// `window.__push` (set-ups, alias calls, the alias now set, the badge), so browser tests can
// read it, and takes simulated notifications as window events: `push-received` and
// `push-opened`, each a CustomEvent whose `detail` is the notification map. The phone's side is
// push.ts.
import { isJsonObject } from './jsonValue'
import type {
  PushBadge,
  PushHandlers,
  PushNotification,
  PushService,
  PushSetupValues,
} from './push.types'

export type PushRecord = {
  setups: PushSetupValues[]
  /** Every alias call in order: "set:<alias>" or "delete". */
  aliasCalls: string[]
  /** The alias the service would now hold. */
  alias: string | null
  badge: number | undefined
  /** How many times the handlers were replaced. */
  handlerSets: number
}

export const RECEIVED_EVENT = 'push-received'
export const OPENED_EVENT = 'push-opened'

type PushWindow = { __push?: PushRecord }

function freshRecord(): PushRecord {
  return { setups: [], aliasCalls: [], alias: null, badge: undefined, handlerSets: 0 }
}

let record = freshRecord()
let handlers: PushHandlers | undefined

function publish(): void {
  if (typeof window !== 'undefined') (window as unknown as PushWindow).__push = record
}

/** A simulated notification's map; anything that is not a map arrives as an empty one. */
function notificationOf(event: Event): PushNotification {
  const detail: unknown = (event as CustomEvent<unknown>).detail
  return isJsonObject(detail) ? (JSON.parse(JSON.stringify(detail)) as PushNotification) : {}
}

function deliver(kind: keyof PushHandlers, event: Event): void {
  const current = handlers
  if (current === undefined) return
  try {
    current[kind](notificationOf(event))
  } catch {
    console.warn('push: a notification handler failed')
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(RECEIVED_EVENT, (event) => deliver('received', event))
  window.addEventListener(OPENED_EVENT, (event) => deliver('opened', event))
  publish()
}

export const push: PushService = {
  setup(values) {
    record.setups.push({ ...values })
    publish()
  },
  setAlias(alias) {
    record.aliasCalls.push(`set:${alias}`)
    record.alias = alias
    publish()
  },
  deleteAlias() {
    record.aliasCalls.push('delete')
    record.alias = null
    publish()
  },
  getRegistrationId() {
    return Promise.resolve('')
  },
  setHandlers(next) {
    handlers = next
    record.handlerSets += 1
    publish()
  },
  setBadge(count) {
    record.badge = count
    publish()
  },
}

export const pushBadge: PushBadge = push

/** What the app asked so far (tests). */
export function pushRecord(): PushRecord {
  return record
}

/** Forgets the record and the handlers (tests). */
export function resetPushForTests(): void {
  record = freshRecord()
  handlers = undefined
  publish()
}
