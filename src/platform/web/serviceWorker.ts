/*
 * The web app's service worker (bundled into public/sw.js). It does two things:
 * - answers addresses under the document directory from the origin private file system, so
 *   unpacked pictures, sound, video, documents and pages load by their path (with byte ranges
 *   for media); the entries of a folder that shows a package are read from the package;
 * - keeps a copy of the app shell (index.html, the bundles, the assets, the file workers)
 *   so that the app starts without a network once it has been opened.
 */
import { parseByteRange } from "./byteRange";
import { contentTypeOf, sandboxHeadersOf } from "@/platform/documents/contentTypes";
import {
  DESCRIBE_HEADER,
  KIND_HEADER,
  storedEntry,
  storedKindOf,
  type StoredFile,
  type StoredFolder,
} from "./storedEntries";
import { DOCUMENT_DIRECTORY, storageDirectory, urlPathSegments } from "./opfs";
import {
  buildTagOf,
  PAGE_WORKER_SCRIPTS,
  workerScriptAddress,
  workerScriptTagOf,
} from "./pageWorkers";

// The few service-worker types used here; the DOM types used by this project lack them.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
/** A route the browser follows without running this worker; newer browsers only. */
interface StaticRoute {
  condition: { urlPattern: { pathname: string; search?: string }; requestMode?: "navigate" };
  source: { cacheName: string };
}
interface InstallEvent extends ExtendableEvent {
  addRoutes?(routes: StaticRoute[]): Promise<void>;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
declare const self: {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install", listener: (event: InstallEvent) => void): void;
  addEventListener(type: "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
};

const SHELL_CACHE = "app-shell-v1";
/** The start page's cache key; every navigation of this single-page app is answered by it. */
const START_PAGE = "/";
/** How long a fetch of the start page may take: a network that says nothing must not keep it. */
const START_PAGE_WAIT_MS = 30_000;
/** Shell files whose names change with their content: once cached, always right. */
const IMMUTABLE_PREFIXES = ["/_expo/static/", "/assets/"];
/**
 * Shell files under fixed names: fetched fresh when the network is there. The worker scripts'
 * plain paths are for pages without a build tag; a built page asks for its own build's.
 */
const FIXED_SHELL_FILES = [
  "/favicon.ico",
  ...PAGE_WORKER_SCRIPTS,
  "/manifest.json",
  "/icons/icon-180.png",
  "/icons/icon-192.png",
  "/icons/icon-512.png",
];

type ShellKind = "immutable" | "fixed" | "pageWorker";

function shellKind(url: URL): ShellKind | null {
  if (url.origin !== self.location.origin) return null;
  if (IMMUTABLE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return "immutable";
  if (workerScriptTagOf(url) !== null) return "pageWorker";
  if (url.pathname === START_PAGE || url.pathname === "/index.html") return "fixed";
  return FIXED_SHELL_FILES.includes(url.pathname) ? "fixed" : null;
}

/** Shell files are kept by their path; a page's worker script by its build tag as well. */
const shellKeyOf = (url: URL, kind: ShellKind) =>
  kind === "pageWorker" ? `${url.pathname}${url.search}` : url.pathname;

let shellCache: Promise<Cache> | undefined;

/** The shell's cache, opened once while this worker runs. */
function openShellCache(): Promise<Cache> {
  if (!shellCache) {
    shellCache = caches.open(SHELL_CACHE);
    shellCache.catch(() => {
      shellCache = undefined;
    });
  }
  return shellCache;
}

async function store(key: string, response: Response): Promise<void> {
  if (response.status !== 200 || response.type === "opaque") return;
  await (await openShellCache()).put(key, response);
}

async function cacheFirst(event: FetchEvent, key: string): Promise<Response> {
  const cached = await (await openShellCache()).match(key);
  if (cached) return cached;
  const response = await fetch(event.request);
  event.waitUntil(store(key, response.clone()));
  return response;
}

/**
 * Fetches from the network and keeps the answer under `key` when `keep` says it belongs to the
 * shell; without a network, answers from the kept copy. The answer goes to the page at once;
 * keeping it goes on beside.
 */
async function networkFirst(
  event: FetchEvent,
  key: string,
  keep: (response: Response) => boolean = () => true,
): Promise<Response> {
  try {
    const response = await fetch(event.request);
    if (keep(response)) event.waitUntil(store(key, response.clone()));
    return response;
  } catch (error) {
    const cached = await (await openShellCache()).match(key);
    if (cached) return cached;
    throw error;
  }
}

const isHtml = (response: Response) =>
  (response.headers.get("Content-Type") ?? "").toLowerCase().startsWith("text/html");

/** The start page and the app's own addresses (no file name in them) all show the app. */
function isAppAddress(url: URL): boolean {
  return url.pathname === "/index.html" || !url.pathname.split("/").pop()!.includes(".");
}

/**
 * A page load. Every page of this single-page app is the start page: the app's addresses get
 * the kept copy at once, so a start never waits on a slow or silent network; the page, once it
 * runs, asks for the copy's refresh for the next start (`cache-shell`). Before there is a copy,
 * and for other files of the origin opened as a page, the network answers first; offline they
 * get the kept copy too. Only `keepStartPage` replaces that copy, so opening some other file as
 * a page (the service worker's own script, a worker) never makes the next offline start show
 * that file.
 */
async function navigation(event: FetchEvent, url: URL): Promise<Response> {
  const kept = isAppAddress(url) && (await (await openShellCache()).match(START_PAGE));
  return kept || networkFirst(event, START_PAGE, () => false);
}

/** Caches the shell files among the addresses that are not cached yet. */
async function cacheShell(addresses: readonly string[]): Promise<void> {
  const cache = await openShellCache();
  await Promise.all(
    addresses.map(async (address) => {
      const url = new URL(address, self.location.href);
      const kind = shellKind(url);
      if (kind === null || url.pathname === START_PAGE) return;
      const key = shellKeyOf(url, kind);
      if (await cache.match(key)) return;
      try {
        await store(key, await fetch(key));
      } catch {
        // Offline or gone: the next start tries again.
      }
    }),
  );
}

/** The addresses a start page names. */
const namedIn = (html: string) =>
  [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1]!);

const fetchFresh = (address: string) =>
  fetch(address, { cache: "no-cache", signal: AbortSignal.timeout(START_PAGE_WAIT_MS) });

/** Keeps the worker scripts of the build `tag`, fetched now with its start page. */
async function keepPageWorkers(cache: Cache, tag: string): Promise<void> {
  for (const script of PAGE_WORKER_SCRIPTS) {
    const key = workerScriptAddress(script, tag);
    if (await cache.match(key)) continue;
    const response = await fetchFresh(key);
    if (!response.ok) throw new Error(`start page: ${script} answered ${response.status}`);
    await store(key, response);
  }
}

/** Drops the kept worker scripts of builds other than `tags`. */
async function dropOtherPageWorkers(cache: Cache, tags: (string | null)[]): Promise<void> {
  for (const request of await cache.keys()) {
    const tag = workerScriptTagOf(new URL(request.url));
    if (tag !== null && !tags.includes(tag)) await cache.delete(request);
  }
}

/**
 * Fetches the start page and keeps it once the files it names and its worker scripts are kept
 * as well, so that the start that shows it works offline. A new build's page thus replaces the
 * old one only together with its bundles and workers. Of the files under fixed names (the
 * icons, the manifest) a kept older copy does as well, and one the server lacks does not hold
 * the page back. The worker scripts of the page it replaces stay, for a page of that build
 * that is still open; older builds' go.
 */
async function keepStartPage(): Promise<void> {
  const page = await fetchFresh(START_PAGE);
  if (!page.ok || !isHtml(page)) throw new Error(`start page answered ${page.status}`);
  const named = namedIn(await page.clone().text());
  await cacheShell(named);
  const cache = await openShellCache();
  for (const address of named) {
    const url = new URL(address, self.location.href);
    if (shellKind(url) === "immutable" && !(await cache.match(url.pathname))) {
      throw new Error(`start page: ${url.pathname} could not be kept`);
    }
  }
  const tag = buildTagOf(named);
  if (tag) await keepPageWorkers(cache, tag);
  const replaced = await cache.match(START_PAGE);
  await store(START_PAGE, page);
  const replacedTag = replaced ? buildTagOf(namedIn(await replaced.text())) : null;
  await dropOtherPageWorkers(cache, [tag, replacedTag]);
}

/** Refreshes the kept start page from the network; offline, nothing changes. */
async function refreshStartPage(): Promise<void> {
  try {
    await keepStartPage();
  } catch {
    // Offline, or the server answered no page: the kept copy stays, the next start tries again.
  }
}

/** Keeps the start page with everything it names and the fixed shell files. */
async function install(): Promise<void> {
  await keepStartPage();
  await cacheShell(FIXED_SHELL_FILES);
}

async function activate(): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith("app-shell-") && name !== SHELL_CACHE) await caches.delete(name);
  }
  await self.clients.claim();
}

function notFound(status: number, headers: Record<string, string> = {}): Response {
  return new Response(null, { status, headers });
}

/** What the address names, as JSON, for the page's file module. */
function description(entry: StoredFile | StoredFolder | null): Response {
  return new Response(JSON.stringify(storedKindOf(entry)), {
    status: entry ? 200 : 404,
    headers: {
      "Content-Type": "application/json",
      "Cache-Control": "no-store",
      [KIND_HEADER]: entry?.kind ?? "none",
    },
  });
}

/** A stored file by its address, whole or the byte range asked for. */
async function storedFile(request: Request, url: URL): Promise<Response> {
  const segments = urlPathSegments(url.pathname);
  if (segments === null) return notFound(404, { [KIND_HEADER]: "none" });
  const entry = await storedEntry(await storageDirectory(), segments);
  if (request.headers.has(DESCRIBE_HEADER)) return description(entry);
  if (entry?.kind !== "file") return notFound(404, { [KIND_HEADER]: entry?.kind ?? "none" });
  const headers: Record<string, string> = {
    "Content-Type": contentTypeOf(entry.name),
    "Accept-Ranges": "bytes",
    "Cache-Control": "no-cache",
    [KIND_HEADER]: "file",
    ...sandboxHeadersOf(entry.name),
  };
  const range = parseByteRange(request.headers.get("Range"), entry.size);
  if (range === "unsatisfiable") {
    return notFound(416, { "Content-Range": `bytes */${entry.size}`, [KIND_HEADER]: "file" });
  }
  headers["Content-Length"] = String(range ? range.end - range.start + 1 : entry.size);
  if (range) headers["Content-Range"] = `bytes ${range.start}-${range.end}/${entry.size}`;
  // Bodies stream from storage; the page never gets a whole file into memory.
  const body = request.method === "HEAD" ? null : await entry.read(range ?? undefined);
  return new Response(body, { status: range ? 206 : 200, headers });
}

/**
 * The start page at its own address, and the shell files whose names change with their
 * content, are read by the browser straight from the kept copy, without waking this worker or
 * running its code: a start's page and bundle then load as fast as from the browser's own
 * cache, and V8 finds its compiled code beside the bundle. A file not kept yet comes from the
 * network. The page asks for the start page's refresh once it runs (`cache-shell`). Browsers
 * without static routes send these to `navigation` and `cacheFirst`.
 */
const STATIC_ROUTES: StaticRoute[] = [
  {
    condition: { urlPattern: { pathname: START_PAGE, search: "" }, requestMode: "navigate" },
    source: { cacheName: SHELL_CACHE },
  },
  ...IMMUTABLE_PREFIXES.map((prefix) => ({
    condition: { urlPattern: { pathname: `${prefix}*` } },
    source: { cacheName: SHELL_CACHE },
  })),
];

self.addEventListener("install", (event) => {
  const routed = event.addRoutes?.(STATIC_ROUTES).catch((error: unknown) => {
    console.warn("service worker: static routes refused", error);
  });
  event.waitUntil(Promise.all([routed, install().then(() => self.skipWaiting())]));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(activate());
});

self.addEventListener("message", (event) => {
  const data = event.data as { type?: string; urls?: unknown } | null;
  if (data?.type === "claim") event.waitUntil(self.clients.claim());
  if (data?.type === "cache-shell" && Array.isArray(data.urls)) {
    const urls = data.urls.filter((url): url is string => typeof url === "string");
    event.waitUntil(cacheShell(urls).then(refreshStartPage));
  }
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" && request.method !== "HEAD") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(DOCUMENT_DIRECTORY)) {
    event.respondWith(storedFile(request, url));
  } else if (request.mode === "navigate") {
    event.respondWith(navigation(event, url));
  } else if (request.method === "GET") {
    const kind = shellKind(url);
    if (kind === "immutable" || kind === "pageWorker") {
      event.respondWith(cacheFirst(event, shellKeyOf(url, kind)));
    } else if (kind === "fixed") event.respondWith(networkFirst(event, url.pathname));
  }
});
