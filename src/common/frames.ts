// The screen's next frame, for work that must touch the screen at most once a frame (a burst of
// live messages). Injected where it is used, so tests can hand out the frames themselves.

/** Runs `run` once, at the next frame; the result cancels it when it has not run yet. */
export type FrameScheduler = (run: () => void) => () => void

/**
 * The longest wait for a frame. A page in the background gets no frames at all; its work still
 * runs (as often as the platform lets timers run), so nothing waits for the page to be shown.
 */
export const FRAME_WAIT_MS = 100

/** The platform's animation frame (web and native), or the timer above, whichever comes first. */
export const nextFrame: FrameScheduler = (run) => {
  let pending = true
  const fire = (): void => {
    if (!pending) return
    cancel()
    run()
  }
  const frame = requestAnimationFrame(fire)
  const timer = setTimeout(fire, FRAME_WAIT_MS)
  function cancel(): void {
    pending = false
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
  return cancel
}
