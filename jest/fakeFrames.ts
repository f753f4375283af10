// Frames handed out by the test itself: work scheduled for the next frame waits until the test
// calls `run()`, so a test decides exactly which messages share a frame.
import type { FrameScheduler } from '@/common/frames'

export class FakeFrames {
  private waiting = new Set<() => void>()

  /** The scheduler to inject. */
  readonly next: FrameScheduler = (run) => {
    const entry = (): void => run()
    this.waiting.add(entry)
    return () => {
      this.waiting.delete(entry)
    }
  }

  /** How many calls wait for the next frame. */
  get pending(): number {
    return this.waiting.size
  }

  /** The next frame: every call waiting now runs (calls they schedule wait for the one after). */
  run(): void {
    const due = [...this.waiting]
    this.waiting.clear()
    for (const entry of due) entry()
  }

  /** Forgets every waiting call. */
  reset(): void {
    this.waiting.clear()
  }
}
