/**
 * Hands addresses (web, "geo:", "mailto:", "tel:") to the system or the browser. Any other
 * scheme is refused: `canOpen` answers false and `open` fails without handing it on.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
