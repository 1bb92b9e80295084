// Every timer the simulator starts goes through here, so closing it leaves no
// handle behind and a throwing callback never takes the process down.

export type Cancel = () => void;

export class TimerRegistry {
  private readonly _timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly _intervals = new Set<ReturnType<typeof setTimeout>>();
  private _closed = false;

  private _guard(label: string, callback: () => void): () => void {
    return () => {
      try {
        callback();
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        console.error(`[simulator] ${label} failed: ${text}`);
      }
    };
  }

  after(ms: number, label: string, callback: () => void): Cancel {
    if (this._closed) return () => undefined;
    const guarded = this._guard(label, callback);
    const handle = setTimeout(() => {
      this._timeouts.delete(handle);
      guarded();
    }, ms);
    this._timeouts.add(handle);
    return () => {
      clearTimeout(handle);
      this._timeouts.delete(handle);
    };
  }

  every(ms: number, label: string, callback: () => void): Cancel {
    if (this._closed) return () => undefined;
    const handle = setInterval(this._guard(label, callback), ms);
    this._intervals.add(handle);
    return () => {
      clearInterval(handle);
      this._intervals.delete(handle);
    };
  }

  /** Cancels everything pending but keeps accepting new timers (used by a reset). */
  clearAll(): void {
    for (const handle of this._timeouts) clearTimeout(handle);
    for (const handle of this._intervals) clearInterval(handle);
    this._timeouts.clear();
    this._intervals.clear();
  }

  close(): void {
    this._closed = true;
    this.clearAll();
  }
}
