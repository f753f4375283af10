// One queue per setting: a change starts when the one before it of the same setting has ended;
// at most one change waits, and a newer one takes its place. Different settings run side by side.

type Task = () => Promise<void>
type Lane = { waiting: Task | undefined; done: Promise<void> }

export class SettingQueue {
  private readonly lanes = new Map<string, Lane>()

  /** Starts `task` now when the setting is idle; otherwise it waits, replacing one that waited. */
  run(key: string, task: Task): void {
    const lane = this.lanes.get(key)
    if (lane !== undefined) {
      lane.waiting = task
      return
    }
    const fresh: Lane = { waiting: undefined, done: Promise.resolve() }
    this.lanes.set(key, fresh)
    fresh.done = this.drain(key, fresh, task)
  }

  /** Whether a change of the setting waits for the running one. */
  hasWaiting(key: string): boolean {
    return this.lanes.get(key)?.waiting !== undefined
  }

  /** Resolves once the setting's queue is empty. */
  async idle(key: string): Promise<void> {
    for (let lane = this.lanes.get(key); lane !== undefined; lane = this.lanes.get(key)) {
      await lane.done
    }
  }

  private async drain(key: string, lane: Lane, first: Task): Promise<void> {
    let task: Task | undefined = first
    while (task !== undefined) {
      try {
        await task()
      } catch {
        // A task reports its own failures; the queue goes on.
      }
      task = lane.waiting
      lane.waiting = undefined
    }
    this.lanes.delete(key)
  }
}
