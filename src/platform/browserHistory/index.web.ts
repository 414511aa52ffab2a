import type { BrowserHistory } from "./types";

export const browserHistory: BrowserHistory = { available: true };
