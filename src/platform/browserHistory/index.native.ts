import type { BrowserHistory } from "./types";

// Android has the system back action and no addresses; the app opens no deep links.
export const browserHistory: BrowserHistory = { available: false };
