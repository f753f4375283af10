// The decisions of the pull list's gestures, apart from any screen: which edge a drag pulls,
// how far the indicator follows it, and what the header and the footer show.
import { dragAxis } from '@/widget/useDrag'

/** The header over the list's top edge. */
export type HeaderState = 'idle' | 'pulling' | 'armed' | 'loading' | 'completed'

/** The footer under the list's last row. */
export type FooterState = 'idle' | 'armed' | 'loading' | 'failed' | 'noMore'

export type PullEdge = 'top' | 'bottom'

/** The indicator follows the finger at half its speed. */
export const PULL_RESISTANCE = 0.5

/** How far the pull-down header opens while it loads, and the pull that starts a load. */
export const HEADER_HEIGHT = 60

/** The footer's height, and the pull-up past the last row that starts a load. */
export const FOOTER_HEIGHT = 60

/** How long the header shows its "done" text after a load that ended well. */
export const COMPLETED_MS = 600

export type ScrollMetrics = {
  /** Scroll offset from the top. */
  offset: number
  /** Height of the visible part. */
  viewport: number
  /** Height of the whole content. */
  content: number
}

/** Whether the list shows its first or its last pixel (a list shorter than its view shows both). */
export function scrollEdges({ offset, viewport, content }: ScrollMetrics): {
  atTop: boolean
  atBottom: boolean
} {
  return { atTop: offset <= 1, atBottom: offset + viewport >= content - 1 }
}

export type PullAbility = {
  /** A pull-down may start (there is a handler and no pull-down is running). */
  down: boolean
  /** A pull-up may start. */
  up: boolean
}

/** The edge a drag of (dx, dy) pulls, or undefined when it is none of the list's business. */
export function pullEdge(
  dx: number,
  dy: number,
  metrics: ScrollMetrics,
  can: PullAbility,
): PullEdge | undefined {
  if (dragAxis(dx, dy) !== 'vertical') return undefined
  const { atTop, atBottom } = scrollEdges(metrics)
  if (dy > 0 && atTop && can.down) return 'top'
  if (dy < 0 && atBottom && can.up) return 'bottom'
  return undefined
}

/** How far the indicator has opened for a drag of dy towards `edge`. */
export function pulledDistance(edge: PullEdge, dy: number): number {
  const towards = edge === 'top' ? dy : -dy
  return Math.max(0, towards) * PULL_RESISTANCE
}

/** What the header shows while it is pulled `distance` open. */
export function headerWhilePulled(distance: number, trigger: number = HEADER_HEIGHT): HeaderState {
  if (distance <= 0) return 'idle'
  return distance >= trigger ? 'armed' : 'pulling'
}

/** What the footer shows while it is pulled `distance` past the last row. */
export function footerWhilePulled(
  distance: number,
  resting: FooterState,
  trigger: number = FOOTER_HEIGHT,
): FooterState {
  return distance >= trigger ? 'armed' : resting
}

/** Whether letting go at `distance` starts the load. */
export function releaseLoads(distance: number, trigger: number): boolean {
  return distance >= trigger
}
