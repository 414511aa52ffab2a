import type { BrowserHistory } from "./types";

// Android has the system back action, which the overlays take themselves, and no addresses.
export const browserHistory: BrowserHistory = {
  available: false,
  holdEntry: () => () => {},
  openedAt: () => null,
  addEntryBelow: () => {},
};
