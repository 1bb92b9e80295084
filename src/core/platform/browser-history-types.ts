/** The browser's history of this tab, where there is one; a phone's app has none. */
export interface BrowserHistory {
  /** the id the router stored in the entry on screen; undefined without one */
  currentEntry(): string | undefined;
  /** one entry back, as the browser's own back button does */
  back(): void;
}
