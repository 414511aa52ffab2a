/*
 * The page's side of the service worker (serviceWorker.ts, bundled into public/sw.js), which
 * answers file addresses and keeps the app shell, and the addresses of the page's own workers.
 */
import { buildTagOf, workerScriptAddress } from "./pageWorkers";

const SERVICE_WORKER_URL = "/sw.js";
// The first start waits this long at most for the service worker to take over the page; after
// that the files still work, only their addresses do not until the next start.
const SERVICE_WORKER_WAIT_MS = 10_000;

let serviceWorkerStarted: Promise<void> | undefined;

/** Where this page loads a worker script from: the script of the page's own build. */
export function pageWorkerAddress(script: string): string {
  return workerScriptAddress(script, buildTagOf(Array.from(document.scripts, (tag) => tag.src)));
}

async function takeOverPage(): Promise<void> {
  const container = navigator.serviceWorker;
  const inCharge = container.controller !== null;
  const registration = await container.register(SERVICE_WORKER_URL, { scope: "/" });
  // The kept start page loads without the worker, so the browser may not look for a new one on
  // its own; offline the check fails and the worker in charge stays.
  if (inCharge) registration.update().catch(() => undefined);
  await container.ready;
  if (!container.controller) {
    // After a hard reload or on the very first start the worker is active but not in charge
    // of this page yet; it claims the page when asked.
    const claimed = new Promise<void>((resolve) =>
      container.addEventListener("controllerchange", () => resolve(), { once: true }),
    );
    (registration.active ?? (await container.ready).active)?.postMessage({ type: "claim" });
    await claimed;
  }
  // What the page loaded before the worker was in charge goes into the offline copy too; the
  // worker then refreshes its copy of the start page for the next start.
  const loaded = performance.getEntriesByType("resource").map((entry) => entry.name);
  container.controller?.postMessage({ type: "cache-shell", urls: [location.href, ...loaded] });
  // The browser reads the build's files past the worker (its static routes), so the worker never
  // sees those the page loads later, such as the icon font of a screen first drawn then or the
  // map code: the page names them as they load.
  new PerformanceObserver((entries) => {
    const urls = entries.getEntries().map((entry) => entry.name);
    container.controller?.postMessage({ type: "keep-files", urls });
  }).observe({ type: "resource" });
}

/**
 * Registers the service worker that answers file addresses and keeps the app shell for
 * offline starts, and waits until it controls the page. Every file operation starts it; the
 * ones whose results lead to file addresses (reading, listing) wait for it.
 */
export function startFileAddresses(): Promise<void> {
  serviceWorkerStarted ??= (async () => {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    if (navigator.serviceWorker.controller) {
      // A later start: the worker in charge answers addresses already. Registering again only
      // checks for a new worker and refreshes the offline copy, which need not hold up the start.
      takeOverPage().catch((error: unknown) =>
        console.warn("file addresses: the service worker could not be registered", error),
      );
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.warn("file addresses: the service worker did not take over in time");
        resolve();
      }, SERVICE_WORKER_WAIT_MS);
    });
    try {
      await Promise.race([takeOverPage(), timeout]);
    } catch (error) {
      console.warn("file addresses: the service worker could not be registered", error);
    } finally {
      clearTimeout(timer);
    }
  })();
  return serviceWorkerStarted;
}
