/** The push service's app-icon badge, the part of it the messages page needs. */
export type PushBadge = {
  /** Sets the number on the app icon; never throws. */
  setBadge(count: number): void
}
