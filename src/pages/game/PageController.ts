// Base of the controllers of the news and trade pages: one state, changed only while the page is
// shown. Each start begins a visit; a reply to a request of an earlier visit, or one that arrives
// after the page went, changes nothing.
import { ChangeNotifier } from '@/common/ChangeNotifier'

export abstract class PageController<State extends object> extends ChangeNotifier<State> {
  private current: State
  private visit = 0
  private shown = false

  constructor(initial: State) {
    super()
    this.current = initial
  }

  get state(): State {
    return this.current
  }

  protected takeSnapshot(): State {
    return this.current
  }

  protected set(patch: Partial<State>): void {
    if (!this.shown) return
    this.current = { ...this.current, ...patch }
    this.notifyListeners()
  }

  /** A check that stays true while the page shows the visit under way when it was made. */
  protected visitCheck(): () => boolean {
    const visit = this.visit
    return () => this.shown && this.visit === visit
  }

  /** Runs when the page mounts (again, after a development reload re-runs its effects). */
  start(): void {
    this.visit += 1
    this.shown = true
    this.onStart()
  }

  /** The page's start-up loads. */
  protected abstract onStart(): void

  dispose(): void {
    this.shown = false
    this.visit += 1
  }
}
