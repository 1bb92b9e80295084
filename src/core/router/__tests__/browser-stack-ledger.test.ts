import { BrowserStackLedger } from '../browser-stack-ledger';

/** A browser tab: its entries, the one on screen, and the ledger watching the app's moves. */
function tab() {
  const ledger = new BrowserStackLedger();
  const entries: string[] = [];
  let index = -1;
  let made = 0;
  const fresh = () => `entry-${(made += 1)}`;
  const current = () => entries[index];
  return {
    ledger,
    current,
    open: () => {
      entries.push(fresh());
      index = entries.length - 1;
    },
    push: () => {
      ledger.pushing(current());
      entries.splice(index + 1, entries.length, fresh());
      index += 1;
    },
    /** the stack replaced: the router goes back to its first entry and rewrites it */
    replaceStackFrom: (first: number) => {
      ledger.replacing(current());
      index = first;
    },
    browserBack: () => (index -= 1),
    browserForward: () => (index += 1),
    below: () => ledger.belowOf(current()),
    entry: (at: number) => entries[at],
  };
}

describe('BrowserStackLedger', () => {
  it('knows the page below after the browser went back and forward', () => {
    const t = tab();
    t.open(); // /home
    t.push(); // /menu
    t.push(); // /support-center
    t.browserBack();
    t.browserForward();
    expect(t.below()).toBe(t.entry(1));
    t.browserBack();
    expect(t.below()).toBe(t.entry(0));
  });

  it('has nothing below a page opened by its address', () => {
    const t = tab();
    t.open();
    expect(t.below()).toBeUndefined();
  });

  it('has nothing below a page that replaced the stack, though the entry held one before', () => {
    const t = tab();
    t.open(); // /home
    t.push(); // /order-offer
    t.replaceStackFrom(0); // go /active-trip: the first entry rewritten
    expect(t.current()).toBe(t.entry(0));
    expect(t.below()).toBeUndefined();
    t.push(); // /order-customer-chat
    expect(t.below()).toBe(t.entry(0));
  });

  it('ignores a tab without entries (a phone)', () => {
    const ledger = new BrowserStackLedger();
    ledger.pushing(undefined);
    expect(ledger.belowOf(undefined)).toBeUndefined();
  });
});
