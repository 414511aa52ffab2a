/*
 * Paints the home's snapshot at once on a later start: the web build puts this inline into the
 * start page right after the app's root element, so it runs before the bundle loads. The
 * snapshot lies over the page, hidden from screen readers and out of the keyboard's reach,
 * until the app hands over to the live screen (index.web.ts). A press on it is noted for the
 * hand-over to pass on. It gives way by itself when a script fails or the app never hands over.
 */
import { BUILD_FILES_META } from "@/platform/web/buildFiles";
import {
  parseSnapshotRecord,
  PRESS_INDEX_ATTRIBUTE,
  PRESSED_ATTRIBUTE,
  controlName,
  showDecision,
  SNAPSHOT_ELEMENT_ID,
  SNAPSHOT_KEY,
} from "./record";

/** How long the snapshot may stand without the app handing over: then the page shows itself. */
const SNAPSHOT_MAX_MS = 10_000;

export function paintHomeSnapshot(): void {
  const page = document.querySelector(`meta[name="${BUILD_FILES_META}"]`)?.getAttribute("content");
  if (!page) return;
  let storage: Storage;
  let text: string | null;
  try {
    storage = window.localStorage;
    text = storage.getItem(SNAPSHOT_KEY);
  } catch {
    // Storage refused (a private window's settings): nothing to paint.
    return;
  }
  if (text === null) return;
  const record = parseSnapshotRecord(text);
  const decision =
    record && showDecision(record, page, window.innerWidth, (key) => storage.getItem(key));
  if (decision !== "show") {
    // A damaged or stale record never shows; one drawn at another width may fit a later start.
    if (decision !== "otherWidth") storage.removeItem(SNAPSHOT_KEY);
    return;
  }
  const host = document.createElement("div");
  host.id = SNAPSHOT_ELEMENT_ID;
  host.setAttribute("aria-hidden", "true");
  // The same box as the app's root, over everything while the app starts.
  host.style.cssText =
    "position:fixed;inset:0;z-index:2147483647;display:flex;overflow:hidden;" +
    "background-color:#fff;user-select:none;-webkit-user-select:none";
  host.innerHTML = `<style>${record!.css}</style>${record!.html}`;
  host.addEventListener(
    "click",
    (event) => {
      // A picture: nothing on it follows a link or acts; the press is noted for the live screen.
      event.preventDefault();
      event.stopPropagation();
      const control = (event.target as Element).closest(`[${PRESS_INDEX_ATTRIBUTE}]`);
      if (!control) return;
      const index = Number(control.getAttribute(PRESS_INDEX_ATTRIBUTE));
      host.setAttribute(PRESSED_ATTRIBUTE, JSON.stringify({ index, name: controlName(control) }));
    },
    true,
  );
  document.body.appendChild(host);
  const giveWay = () => host.remove();
  setTimeout(giveWay, SNAPSHOT_MAX_MS);
  // A script that throws, or one that does not load; a picture that does not load is no failure.
  const onError = (event: Event) => {
    if (event instanceof ErrorEvent || event.target instanceof HTMLScriptElement) giveWay();
  };
  window.addEventListener("error", onError, true);
}
