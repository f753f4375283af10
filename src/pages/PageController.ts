// Base of a page's controller: the page's state as a ChangeNotifier, and whether the page is
// still shown. "Still shown" is "not disposed": a reply that arrives after the page went changes
// nothing. Each start begins a visit, so a reply to a request of an earlier visit changes nothing
// either. `usePageController` ties one controller to one mounted page.
import { ChangeNotifier } from '@/common/ChangeNotifier'

export abstract class PageController<State extends object> extends ChangeNotifier<State> {
  private current: State
  private disposed = false
  private visit = 0

  protected constructor(initial: State) {
    super()
    this.current = initial
  }

  get state(): State {
    return this.current
  }

  protected takeSnapshot(): State {
    return this.current
  }

  /** Whether the page is still shown. */
  get shown(): boolean {
    return !this.disposed
  }

  /** Changes the state and tells the page; nothing once the page has gone. */
  protected set(patch: Partial<State>): void {
    if (this.disposed) return
    this.current = { ...this.current, ...patch }
    this.notifyListeners()
  }

  /** A check that stays true while the page shows the visit under way when it was made. */
  protected visitCheck(): () => boolean {
    const visit = this.visit
    return () => !this.disposed && this.visit === visit
  }

  /** The page's start-up loads. A page whose effects run again starts again after a dispose. */
  start(): void {
    this.visit += 1
    this.disposed = false
    this.onStart()
  }

  dispose(): void {
    this.disposed = true
    this.visit += 1
    this.onDispose()
  }

  protected abstract onStart(): void

  protected onDispose(): void {}
}
