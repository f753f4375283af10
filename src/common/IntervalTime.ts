// Click throttles. All `intervalClick` controls share one timestamp; teleports have their own.
// Time is read from a monotonic clock, so setting the device clock back never locks the buttons.

export const MS_PER_SECOND = 1000

/** How long each kind of throttled control waits, in seconds. */
export const ThrottleSeconds = {
  /** Login, unbind, return to town and the hint toasts. */
  hint: 3,
  /** Start, end and daily-task commands of the auto-play tab. */
  command: 5,
  /** Teleport confirmation (`mapIntervalClick`). */
  teleport: 30,
} as const

type Clock = () => number

function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now()
}

let clock: Clock = monotonicNow

/**
 * The throttle rule: refused while at most `seconds` have passed since `last` (exactly `seconds`
 * later is still refused). A clock that reads earlier than `last` belongs to another time base
 * (it cannot happen with the monotonic clock) and does not keep the control locked.
 */
export function isThrottled(last: number | undefined, now: number, seconds: number): boolean {
  if (last === undefined) return false
  const elapsed = now - last
  return elapsed >= 0 && elapsed <= seconds * MS_PER_SECOND
}

export class IntervalTime {
  /** The last accepted tap of any `intervalClick` control. */
  private static lastPopTime: number | undefined
  /** The last accepted teleport confirmation. */
  private static mapTime: number | undefined

  /** True when more than `seconds` have passed since the last accepted tap of any throttled control. */
  static intervalClick(seconds: number): boolean {
    return IntervalTime.accept('lastPopTime', seconds)
  }

  /** The same rule on the teleport's own timestamp. */
  static mapIntervalClick(seconds: number): boolean {
    return IntervalTime.accept('mapTime', seconds)
  }

  /** The throttles' clock, in milliseconds: monotonic, so only differences mean anything. */
  static now(): number {
    return clock()
  }

  /** Clears both timestamps and goes back to the monotonic clock. */
  static resetForTests(): void {
    IntervalTime.lastPopTime = undefined
    IntervalTime.mapTime = undefined
    clock = monotonicNow
  }

  /** Replaces the clock (milliseconds) until the next `resetForTests`. */
  static setClockForTests(now: Clock): void {
    clock = now
  }

  /** The throttle rule on one timestamp: an accepted tap moves it, a refused one leaves it. */
  private static accept(slot: 'lastPopTime' | 'mapTime', seconds: number): boolean {
    const now = clock()
    if (isThrottled(IntervalTime[slot], now, seconds)) return false
    IntervalTime[slot] = now
    return true
  }
}
