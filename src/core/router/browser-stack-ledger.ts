// Which page lies below the one on screen, by the browser's own history
// entries. The in-app stack can lose its lower pages when the browser goes
// back and then forward (the router rebuilds the page from its address);
// the browser's history still holds them. The ledger remembers, for every
// entry the app made, the entry of the page it was pushed from, so the back
// arrow can follow the browser there. Entries are named by the id the router
// stores in each history entry.

type Pending = { readonly kind: 'push'; readonly from: string } | { readonly kind: 'replace' };

export class BrowserStackLedger {
  /** entry → the entry holding the page below it, or null when nothing is below */
  private readonly _below = new Map<string, string | null>();
  private _pending: Pending | undefined;

  /** The entry on screen now; what the last navigation made of it is settled first. */
  observe(entry: string | undefined): void {
    if (entry === undefined) return;
    const pending = this._pending;
    if (pending?.kind === 'replace') {
      // The whole stack was replaced: nothing lies below, whatever the entry held before.
      this._below.set(entry, null);
      this._pending = undefined;
    } else if (!this._below.has(entry)) {
      // A new entry: pushed from the page before it, or opened by its address.
      this._below.set(
        entry,
        pending?.kind === 'push' && pending.from !== entry ? pending.from : null,
      );
      this._pending = undefined;
    }
  }

  /** A page is about to be pushed from `entry`. */
  pushing(entry: string | undefined): void {
    this.observe(entry);
    this._pending = entry === undefined ? undefined : { kind: 'push', from: entry };
  }

  /** The whole stack is about to be replaced. */
  replacing(entry: string | undefined): void {
    this.observe(entry);
    this._pending = { kind: 'replace' };
  }

  /** The entry of the page below `entry`, when the app put one there. */
  belowOf(entry: string | undefined): string | undefined {
    this.observe(entry);
    return entry === undefined ? undefined : (this._below.get(entry) ?? undefined);
  }
}
