/**
 * Whether the app's page is out of sight: on the web a hidden browser tab or a page being left,
 * which gets no frames and slowed timers; on a phone the app in the background.
 */
export type PageVisibility = {
  /** Whether the page is out of sight now. */
  hidden(): boolean
  /** Calls `listener` each time the page goes out of sight; the result stops it. */
  onHidden(listener: () => void): () => void
}
