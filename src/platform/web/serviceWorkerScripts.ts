/*
 * The addresses the page registers the service worker under (serviceWorker.ts, bundled into
 * public/sw.js), shared by the page and the worker, which installs by the one it was given.
 */

/** The worker of every start but a first one: it keeps the app shell as it installs. */
export const SERVICE_WORKER_URL = "/sw.js";

/**
 * The same script, registered by a first start: installed, it takes charge of the page at once
 * and keeps the shell when the page asks, so a first start's guide files have their addresses
 * without waiting on the shell. The page then registers the worker above, whose install puts the
 * kept scripts into the cache again: Chromium compiles a script whole for a code cache only
 * as it is put in during an install (about 300 ms for the main bundle), and later starts load
 * with that code. It takes over once the first start's pages are gone.
 */
export const FIRST_START_WORKER_URL = `${SERVICE_WORKER_URL}?first-start`;

/** Whether the worker script at the address is the first start's. */
export const isFirstStartWorker = (scriptUrl: string): boolean =>
  new URL(scriptUrl).search === new URL(FIRST_START_WORKER_URL, scriptUrl).search;
