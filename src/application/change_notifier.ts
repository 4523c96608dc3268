// Listeners plus a version counter, so React can subscribe with useSyncExternalStore.
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
