import type { BrowserHistory } from "./types";

// Component tests run without a browser window; the address functions are tested on their own.
// The entries overlays hold are kept here, so that a test can press the browser's Back.
const held: (() => void)[] = [];

/** The browser's Back while overlays hold entries: the newest one's overlay is told. */
export function pressBrowserBack(): void {
  held.pop()?.();
}

/** How many overlays hold an entry now. */
export const heldEntries = () => held.length;

export function resetHeldEntries(): void {
  held.length = 0;
}

export const browserHistory: BrowserHistory = {
  available: false,
  holdEntry: (onBack) => {
    held.push(onBack);
    return () => {
      const at = held.indexOf(onBack);
      if (at >= 0) held.splice(at, 1);
    };
  },
  openedAt: () => null,
  addEntryBelow: () => {},
};
