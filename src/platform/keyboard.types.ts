/**
 * The system back key: Android's back button, Escape on the web. Handlers are asked newest
 * first; one that returns true has handled the key and the older ones are not asked.
 */
export type BackKey = {
  /** Adds a handler; the result removes it. */
  add(handler: () => boolean): () => void
  /**
   * What the key does when no handler took it: on the web, close the page on top (`goBack`).
   * The native navigator does that by itself, so there it changes nothing.
   */
  setFallback(fallback: () => void): void
}

/** Where the keyboard focus was, to give it back later. */
export type FocusMemory = {
  /** Gives the focus back, when the element still is on the page. */
  restore(): void
}

export type KeyboardFocus = {
  /** Remembers where the focus is now. */
  remember(): FocusMemory
  /** Moves the focus to a drawn element (a view's ref). */
  focus(target: unknown): void
}

/**
 * The props that make a control that is no button (a check box, a radio, a tab) act on Space
 * while it has the focus, as on a tap (web only).
 */
export type SpaceKeyProps = (onSpace: () => void) => object
