/*
 * Watches a start of a kept build: the web build puts this inline at the top of the start
 * page, before the bundles, so it runs whatever they do. When the page the service worker kept
 * draws nothing within a while, or a script fails before the first draw, the page tells the
 * worker, which puts the start page before it back in its place; the page then loads that one.
 */
import { BUILD_FILES_META } from "./buildFiles";

/** The page's message to the service worker: the kept build of file list `files` failed. */
export const START_FAILED_MESSAGE = "start-failed";
/** How long a kept build may take to its first draw; a cached bundle draws within seconds. */
const FIRST_DRAW_WAIT_MS = 30_000;

export function watchFirstDraw(): void {
  const files = document.querySelector(`meta[name="${BUILD_FILES_META}"]`)?.getAttribute("content");
  const worker = navigator.serviceWorker?.controller;
  // Without a worker in charge the page came from the network: there is no kept build to replace.
  if (!files || !worker) return;
  let settled = false;
  const settle = () => {
    settled = true;
    observer.disconnect();
    clearTimeout(timer);
    window.removeEventListener("error", onError, true);
  };
  const fail = () => {
    if (settled) return;
    settle();
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ replaced?: boolean }>) => {
      if (event.data.replaced) location.reload();
    };
    worker.postMessage({ type: START_FAILED_MESSAGE, files }, [channel.port2]);
  };
  // A script that throws, or one that does not load; a picture that does not load is no failure.
  const onError = (event: Event) => {
    if (event instanceof ErrorEvent || event.target instanceof HTMLScriptElement) fail();
  };
  // The app draws into #root; its first child is the first draw.
  const observer = new MutationObserver(() => {
    if (document.getElementById("root")?.firstChild) settle();
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  const timer = setTimeout(fail, FIRST_DRAW_WAIT_MS);
  window.addEventListener("error", onError, true);
}
