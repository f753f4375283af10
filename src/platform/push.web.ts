// A browser has no push service: the badge is only remembered, so tests can read what the app
// asked for (window.__pushBadge). The phone's side is push.ts.
import type { PushBadge } from './push.types'

type BadgeWindow = { __pushBadge?: number }

let last: number | undefined

export const pushBadge: PushBadge = {
  setBadge(count) {
    last = count
    if (typeof window !== 'undefined') (window as unknown as BadgeWindow).__pushBadge = count
  },
}

/** The last badge the app set; undefined before any. */
export function lastBadge(): number | undefined {
  return last
}
