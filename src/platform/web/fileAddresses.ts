/*
 * The page's side of the service worker (serviceWorker.ts, bundled into public/sw.js), which
 * answers file addresses and keeps the app shell, and the addresses of the page's own workers.
 */
import { buildTagOf, workerScriptAddress } from "./pageWorkers";
import { FIRST_START_WORKER_URL, SERVICE_WORKER_URL } from "./serviceWorkerScripts";

// The first start waits this long at most for the service worker to take over the page and keep
// the shell; after that the files still work, only their addresses may not until the next start.
const SERVICE_WORKER_WAIT_MS = 10_000;

let serviceWorkerStarted: Promise<void> | undefined;
/** Set while a first start waits for its worker to take charge and keep the shell. */
let takingOver = false;

/**
 * Whether a first start's worker is still taking charge or keeping the shell: until it has, the
 * page reads the storage itself rather than through a worker that would answer only after it.
 */
export const workerTakingOver = (): boolean => takingOver;

/** Where this page loads a worker script from: the script of the page's own build. */
export function pageWorkerAddress(script: string): string {
  return workerScriptAddress(script, buildTagOf(Array.from(document.scripts, (tag) => tag.src)));
}

/**
 * Asks the worker in charge to keep the app shell: what the page loaded before the worker was
 * in charge, then the start page with its build for the next start. Settles once it has. A
 * worker of an older build does not answer; it kept the shell when it was installed, and the
 * page's own worker takes over from it in a moment, which is then asked in its place.
 */
function keepShell(container: ServiceWorkerContainer): Promise<void> {
  const loaded = performance.getEntriesByType("resource").map((entry) => entry.name);
  const urls = [location.href, ...loaded];
  return new Promise<void>((resolve) => {
    const ask = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        container.removeEventListener("controllerchange", ask);
        resolve();
      };
      if (!container.controller) {
        resolve();
        return;
      }
      container.controller.postMessage({ type: "cache-shell", urls }, [channel.port2]);
    };
    container.addEventListener("controllerchange", ask);
    ask();
  });
}

async function takeOverPage(): Promise<void> {
  const container = navigator.serviceWorker;
  const inCharge = container.controller !== null;
  // Without a worker in charge, the worker of a first start, which takes charge at once.
  const registration = await container.register(
    inCharge ? SERVICE_WORKER_URL : FIRST_START_WORKER_URL,
    { scope: "/" },
  );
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
  const shellKept = keepShell(container);
  // The browser reads the build's files past the worker (its static routes), so the worker never
  // sees those the page loads later, such as the icon font of a screen first drawn then or the
  // map code: the page names them as they load.
  new PerformanceObserver((entries) => {
    const urls = entries.getEntries().map((entry) => entry.name);
    container.controller?.postMessage({ type: "keep-files", urls });
  }).observe({ type: "resource" });
  await shellKept;
  // The worker after the first start's compiles the kept scripts as it installs, while the first
  // start goes on: a later start that found it still to come would pay for it.
  if (!inCharge) {
    container.register(SERVICE_WORKER_URL, { scope: "/" }).catch((error: unknown) => {
      console.warn("file addresses: the service worker could not be registered", error);
    });
  }
}

/**
 * Registers the service worker that answers file addresses and keeps the app shell for
 * offline starts, and waits until it controls the page and, on a first start, has kept the
 * shell: a start that shows the guide can then be repeated offline. Every file operation starts
 * it; the ones whose results lead to file addresses (reading, listing) wait for it.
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
    takingOver = true;
    try {
      await Promise.race([takeOverPage(), timeout]);
    } catch (error) {
      console.warn("file addresses: the service worker could not be registered", error);
    } finally {
      takingOver = false;
      clearTimeout(timer);
    }
  })();
  return serviceWorkerStarted;
}
