/** Hands addresses (web, "geo:", "mailto:", "tel:") to the system or the browser. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
