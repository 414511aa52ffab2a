/*
 * The web app's service worker (bundled into public/sw.js). It does two things:
 * - answers addresses under the document directory from the origin private file system, so
 *   unpacked pictures, sound, video, documents and pages load by their path (with byte ranges
 *   for media); the entries of a folder that shows a package are read from the package;
 * - keeps a copy of the app shell (index.html, the bundles, the assets, the file workers)
 *   so that the app starts without a network once it has been opened.
 */
import { parseByteRange } from "./byteRange";
import { contentTypeOf, sandboxHeadersOf } from "./contentTypes";
import {
  DESCRIBE_HEADER,
  KIND_HEADER,
  storedEntry,
  type StoredFile,
  type StoredFolder,
  type StoredKind,
} from "./storedEntries";
import { DOCUMENT_DIRECTORY, storageDirectory, urlPathSegments } from "./opfs";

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
  condition: { urlPattern: { pathname: string } };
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
/** Shell files whose names change with their content: once cached, always right. */
const IMMUTABLE_PREFIXES = ["/_expo/static/", "/assets/"];
/** Shell files under fixed names: fetched fresh when the network is there. */
const FIXED_SHELL_FILES = [
  "/favicon.ico",
  "/download-worker.js",
  "/unpack-worker.js",
  "/manifest.json",
  "/icons/icon-180.png",
  "/icons/icon-192.png",
  "/icons/icon-512.png",
];

function shellKind(url: URL): "immutable" | "fixed" | null {
  if (url.origin !== self.location.origin) return null;
  if (IMMUTABLE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return "immutable";
  if (url.pathname === START_PAGE || url.pathname === "/index.html") return "fixed";
  return FIXED_SHELL_FILES.includes(url.pathname) ? "fixed" : null;
}

let shellCache: Promise<Cache> | undefined;

/** The shell's cache, opened once while this worker runs. */
function openShellCache(): Promise<Cache> {
  shellCache ??= caches.open(SHELL_CACHE);
  shellCache.catch(() => {
    shellCache = undefined;
  });
  return shellCache;
}

async function store(key: string, response: Response): Promise<void> {
  if (response.status !== 200 || response.type === "opaque") return;
  await (await openShellCache()).put(key, response);
}

/** Shell files are kept by their path alone, so the kept copy is found by that key. */
async function cacheFirst(event: FetchEvent, url: URL): Promise<Response> {
  const cached = await (await openShellCache()).match(url.pathname);
  if (cached) return cached;
  const response = await fetch(event.request);
  event.waitUntil(store(url.pathname, response.clone()));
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

/**
 * A page load. Every page of this single-page app is the start page, so offline any address
 * gets the kept start page; but only the start page itself refreshes that copy. Opening some
 * other file of the origin as a page (the service worker's own script, a worker) must never
 * replace it, or the next offline start would show that file.
 */
function navigation(event: FetchEvent, url: URL): Promise<Response> {
  const isStartPage = url.pathname === START_PAGE || url.pathname === "/index.html";
  return networkFirst(event, START_PAGE, (response) => isStartPage && isHtml(response));
}

/** Caches the shell files among the addresses that are not cached yet. */
async function cacheShell(addresses: readonly string[]): Promise<void> {
  const cache = await openShellCache();
  await Promise.all(
    addresses.map(async (address) => {
      const url = new URL(address, self.location.href);
      if (shellKind(url) === null || url.pathname === START_PAGE) return;
      if (await cache.match(url.pathname)) return;
      try {
        await store(url.pathname, await fetch(url.pathname));
      } catch {
        // Offline or gone: the next start tries again.
      }
    }),
  );
}

/** Fetches the start page and everything it names, so the next start works offline. */
async function install(): Promise<void> {
  const page = await fetch(START_PAGE, { cache: "no-cache" });
  if (!page.ok) throw new Error(`start page answered ${page.status}`);
  const html = await page.clone().text();
  await store(START_PAGE, page);
  const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1]!);
  await cacheShell([...named, ...FIXED_SHELL_FILES]);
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
  const described: StoredKind =
    entry?.kind === "folder" ? { kind: "folder", names: entry.names } : entry && { kind: "file" };
  return new Response(JSON.stringify(described), {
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
 * Shell files whose names change with their content are read by the browser straight from the
 * kept copy, without waking this worker or running its code: a start's bundle then loads as
 * fast as from the browser's own cache, and V8 finds its compiled code beside it. A file not
 * kept yet comes from the network. Browsers without static routes send them to `cacheFirst`.
 */
const IMMUTABLE_ROUTES: StaticRoute[] = IMMUTABLE_PREFIXES.map((prefix) => ({
  condition: { urlPattern: { pathname: `${prefix}*` } },
  source: { cacheName: SHELL_CACHE },
}));

self.addEventListener("install", (event) => {
  const routed = event.addRoutes?.(IMMUTABLE_ROUTES).catch((error: unknown) => {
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
    event.waitUntil(cacheShell(data.urls.filter((url): url is string => typeof url === "string")));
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
    if (kind === "immutable") event.respondWith(cacheFirst(event, url));
    else if (kind === "fixed") event.respondWith(networkFirst(event, url.pathname));
  }
});
