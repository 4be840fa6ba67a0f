/** Runs only the last of a burst of actions, 750 ms after the last one was handed over. */
export class Debounce {
  static readonly delayMs = 750;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: (() => void) | null = null;

  run(action: () => void): void {
    this.cancel();
    this.pending = action;
    this.timer = setTimeout(() => {
      this.timer = null;
      const next = this.pending;
      this.pending = null;
      next?.();
    }, Debounce.delayMs);
  }

  /** Runs the pending action now, if there is one. */
  flush(): void {
    const next = this.pending;
    this.cancel();
    next?.();
  }

  /** Drops the pending action. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
