// One queue per setting: a change starts when the one before it of the same setting has ended;
// at most one change waits, and a newer one takes its place. Different settings run side by side.
// Requests have no time-outs, so a change that never ends must not hold its setting for good:
// once it has had its turn (`SETTING_TURN_MS`), the change waiting behind it starts, and the
// one it overtook is over for the page (its turn is no longer current).
// A key need not be a setting: a button whose runs must not overlap (the publishing page's
// "發佈") takes its key with `runIfFree`, which drops a tap instead of queueing it.
import { MS_PER_SECOND } from '@/common/IntervalTime'

/** How long a running change holds its setting before the next one may start. */
export const SETTING_TURN_MS = 10 * MS_PER_SECOND

/** A change's hold on its setting: current until a later change of that setting starts. */
export type Turn = { current(): boolean }

export type Task = (turn: Turn) => Promise<void>

type Lane = {
  /** The running change's turn; a change whose turn is not this one has been overtaken. */
  turn: Turn | undefined
  waiting: Task | undefined
  /** The running change has had its turn: the next change starts at once. */
  overdue: boolean
  /** Ends the running change's turn. */
  timer: ReturnType<typeof setTimeout> | undefined
  done: Promise<void>
  finish: () => void
}

export class SettingQueue {
  private readonly lanes = new Map<string, Lane>()

  /**
   * Starts `task` now when the setting is idle, or when its running change has had its turn;
   * otherwise it waits, replacing one that waited.
   */
  run(key: string, task: Task): void {
    const lane = this.lanes.get(key)
    if (lane === undefined) {
      let finish = (): void => {}
      const done = new Promise<void>((resolve) => (finish = resolve))
      const fresh: Lane = {
        turn: undefined,
        waiting: undefined,
        overdue: false,
        timer: undefined,
        done,
        finish,
      }
      this.lanes.set(key, fresh)
      this.start(key, fresh, task)
    } else if (lane.overdue) {
      this.start(key, lane, task)
    } else {
      lane.waiting = task
    }
  }

  /**
   * Starts `task` when nothing holds the key: it is idle, or its running task has had its turn
   * (that one is overtaken). Otherwise drops `task`. Answers whether it started.
   */
  runIfFree(key: string, task: Task): boolean {
    const lane = this.lanes.get(key)
    if (lane !== undefined && !lane.overdue) return false
    this.run(key, task)
    return true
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

  private start(key: string, lane: Lane, task: Task): void {
    clearTimeout(lane.timer)
    const turn: Turn = { current: () => this.lanes.get(key) === lane && lane.turn === turn }
    lane.turn = turn
    lane.overdue = false
    lane.timer = setTimeout(() => {
      lane.timer = undefined
      const next = lane.waiting
      lane.waiting = undefined
      if (next !== undefined) this.start(key, lane, next)
      else lane.overdue = true
    }, SETTING_TURN_MS)
    void this.runTask(task, turn).then(() => this.ended(key, lane, turn))
  }

  private async runTask(task: Task, turn: Turn): Promise<void> {
    try {
      await task(turn)
    } catch {
      // A task reports its own failures; the queue goes on.
    }
  }

  /** A change has ended: the one waiting starts, or the setting is idle again. */
  private ended(key: string, lane: Lane, turn: Turn): void {
    if (!turn.current()) return
    clearTimeout(lane.timer)
    lane.timer = undefined
    const next = lane.waiting
    lane.waiting = undefined
    if (next !== undefined) {
      this.start(key, lane, next)
      return
    }
    this.lanes.delete(key)
    lane.finish()
  }
}
