/** Whether the screens follow the browser's history: an address per screen, back and forward. */
export interface BrowserHistory {
  available: boolean;
}
