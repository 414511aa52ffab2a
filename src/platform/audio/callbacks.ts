/** The callbacks a player calls together: its snapshot listeners, its remote-command handlers. */
export class Callbacks<Args extends unknown[]> {
  private readonly callbacks = new Set<(...args: Args) => void>();

  get isEmpty(): boolean {
    return this.callbacks.size === 0;
  }

  /** Adds the callback; returns the function that removes it. */
  add(callback: (...args: Args) => void): () => void {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  call(...args: Args): void {
    for (const callback of this.callbacks) callback(...args);
  }

  clear(): void {
    this.callbacks.clear();
  }
}
