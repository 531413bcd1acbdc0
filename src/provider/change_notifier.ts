type Listener = () => void;

/** The base of every view model: listeners, `notifyListeners`, `dispose`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Adds `fn`; the answer removes it again. */
  addListener(fn: Listener): () => void {
    if (!this.isDisposed) this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  /** Calls every listener; after `dispose` it does nothing. */
  notifyListeners(): void {
    if (this.isDisposed) return;
    // A copy, so a listener may remove itself or another while being called.
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
