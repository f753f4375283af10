// Base of a page's controller: the page's state as a ChangeNotifier, and whether the page is
// still shown. "Still shown" is "not disposed": a reply that arrives after the page went changes
// nothing. `usePageController` ties one controller to one mounted page.
import { ChangeNotifier } from '@/common/ChangeNotifier'

export abstract class PageController<State> extends ChangeNotifier<State> {
  private disposed = false

  protected constructor(protected state: State) {
    super()
  }

  protected takeSnapshot(): State {
    return this.state
  }

  /** Whether the page is still shown. */
  get shown(): boolean {
    return !this.disposed
  }

  /** Changes the state and tells the page; nothing once the page has gone. */
  protected set(patch: Partial<State>): void {
    if (this.disposed) return
    this.state = { ...this.state, ...patch }
    this.notifyListeners()
  }

  /** The page's start-up loads. A page whose effects run again starts again after a dispose. */
  start(): void {
    this.disposed = false
    this.onStart()
  }

  dispose(): void {
    this.disposed = true
    this.onDispose()
  }

  protected abstract onStart(): void

  protected onDispose(): void {}
}
