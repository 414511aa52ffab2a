import type { BrowserHistory } from "./types";

// Component tests run without a browser window; the address functions are tested on their own.
export const browserHistory: BrowserHistory = { available: false };
