import { useEffect, useRef } from "react";
import { browserHistory } from "@/platform/browserHistory";

/**
 * While `open`, the overlay holds a browser history entry, so that the browser's Back closes
 * it (by `close`) as the system back action does on Android, rather than leaving the screen
 * under it. Closed otherwise, it gives the entry up.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeNow = useRef(close);
  closeNow.current = close;
  useEffect(() => {
    if (!open) return undefined;
    return browserHistory.holdEntry(() => closeNow.current());
  }, [open]);
}
