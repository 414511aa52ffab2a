/** Whether the screens follow the browser's history: an address per screen, back and forward. */
export interface BrowserHistory {
  available: boolean;
  /**
   * While an overlay is open (a full-screen view, a dialog), a history entry of its own, under
   * the same address: the browser's Back then calls `onBack` instead of leaving the screen under
   * the overlay. Returns the function that gives the entry up when the overlay closes by other
   * means (its button, Escape); after `onBack` has run it does nothing.
   */
  holdEntry(onBack: () => void): () => void;
  /**
   * The address the page was opened at, as a path ("/Home/HomeList-5/ListOfItems"); null where
   * there are no addresses.
   */
  openedAt(): string | null;
  /**
   * Puts an entry of the app's own under the one shown, at `address`: Back from the first
   * screen then lands on it, in the app, rather than on the site before.
   */
  addEntryBelow(address: string): void;
}
