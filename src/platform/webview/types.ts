import type { ReactElement } from "react";

export interface HtmlViewProps {
  /** A whole HTML document, shown without a base address. */
  html: string;
  /** Width of the view; its height follows the rendered content (at least 1). */
  width: number;
  /**
   * An address the content asked to navigate to (a tapped link). The view never navigates
   * away from its document: every such address is handed here instead. On the web only a link
   * that follows a press inside the frame comes here, one per press; others are logged.
   */
  onOpenLink(url: string): void;
  /**
   * Applets: the content's scripts run, local files are readable (Android) and the content
   * is scaled to fit the width. Otherwise the document is text, shown at the device width.
   */
  applet?: boolean;
  accessibilityLabel?: string;
}

/**
 * An embedded web view that sizes itself to its content and never scrolls by itself, so the
 * screen's scroll area moves it. On the web the content runs in a sandboxed frame without
 * access to the app's origin: no storage, no service worker, no navigation of the app.
 */
export type HtmlViewComponent = (props: HtmlViewProps) => ReactElement;
