// Base of the shared state holders: listeners, and a snapshot that changes identity only when
// the holder notifies, as useSyncExternalStore expects.

export type Listener = () => void

export abstract class ChangeNotifier<Snapshot> {
  private readonly listeners = new Set<Listener>()
  private snapshot: Snapshot | undefined

  /** The holder's fields as one value, rebuilt at each notification. */
  protected abstract takeSnapshot(): Snapshot

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): Snapshot => {
    this.snapshot ??= this.takeSnapshot()
    return this.snapshot
  }

  protected notifyListeners(): void {
    this.snapshot = this.takeSnapshot()
    for (const listener of [...this.listeners]) listener()
  }
}
