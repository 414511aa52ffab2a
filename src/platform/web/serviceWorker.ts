/*
 * The web app's service worker (bundled into public/sw.js). It does two things:
 * - answers addresses under the document directory from the origin private file system, so
 *   unpacked pictures, sound, video, documents and pages load by their path (with byte ranges
 *   for media); the entries of a folder that shows a package are read from the package;
 * - keeps a copy of the app shell (index.html, the bundles and the chunks loaded later, the
 *   assets, the file workers) so that the app starts without a network once it has been
 *   opened; a new start page only with every file its build lists, as listed (buildFiles.ts).
 */
import { parseByteRange } from "./byteRange";
import { contentTypeOf, sandboxHeadersOf } from "@/platform/documents/contentTypes";
import { storedEntry, storedKindOf, type StoredFile, type StoredFolder } from "./storedEntries";
import { DESCRIBE_HEADER, KIND_HEADER } from "./storedProtocol";
import { DOCUMENT_DIRECTORY, storageDirectory, urlPathSegments } from "./opfs";
import {
  buildFilesAddressOf,
  digestNamedBy,
  fitsContentType,
  isBuildFilesAddress,
  parseBuildFiles,
  scriptsOf,
  sha256Hex,
  type BuildFiles,
} from "./buildFiles";
import { isFirstStartWorker } from "./serviceWorkerScripts";
import { START_FAILED_MESSAGE } from "./startWatch";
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
/** The addresses a route is for: a pattern of their parts, or every address it does not take. */
type RouteCondition =
  | {
      urlPattern: {
        protocol?: string;
        hostname?: string;
        port?: string;
        pathname?: string;
        search?: string;
      };
      requestMode?: "navigate";
    }
  | { not: RouteCondition };
/** A route the browser follows without running this worker; newer browsers only. */
interface StaticRoute {
  condition: RouteCondition;
  source: { cacheName: string } | "network";
}
interface InstallEvent extends ExtendableEvent {
  addRoutes?(routes: StaticRoute[]): Promise<void>;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
declare const self: {
  readonly location: Location;
  readonly registration: { readonly active: { readonly scriptURL: string } | null };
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
/** Where the start page before the kept one stays, for a kept build that fails to start. */
const PREVIOUS_START_PAGE = "/.shell/previous-start-page";
/** The file lists of the builds that failed to start, as a JSON array. */
const FAILED_BUILDS = "/.shell/failed-builds";
const FAILED_BUILDS_KEPT = 10;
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

/**
 * Keeps `response` under `key` when it is a whole answer that fits the file: status 200, a
 * fitting content type (no HTML for a script or an icon) and, when `digest` is given, exactly
 * those bytes. Says whether it kept it.
 */
async function store(key: string, response: Response, digest?: string): Promise<boolean> {
  if (response.status !== 200 || response.type === "opaque") return false;
  const path = new URL(key, self.location.href).pathname;
  if (!fitsContentType(path, response.headers.get("Content-Type"))) return false;
  if (digest !== undefined && (await sha256Hex(await response.clone().arrayBuffer())) !== digest) {
    return false;
  }
  await (await openShellCache()).put(key, response);
  return true;
}

async function cacheFirst(event: FetchEvent, key: string): Promise<Response> {
  const cached = await (await openShellCache()).match(key);
  if (cached) return cached;
  const response = await fetch(event.request);
  const kept = response.clone();
  event.waitUntil(keptDigestOf(key).then((digest) => store(key, kept, digest)));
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
        await store(
          key,
          await fetch(key),
          kind === "immutable" ? await keptDigestOf(key) : undefined,
        );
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

/**
 * Makes sure the cache holds the file at `key` with the bytes of `digest`: the kept copy when it
 * has them, else a fresh one that does. Throws when the file is not listed or does not arrive so.
 */
async function keepListed(cache: Cache, key: string, digest: string | undefined): Promise<void> {
  if (digest === undefined) throw new Error(`start page: ${key} is not in its build's file list`);
  const kept = await cache.match(key);
  if (kept && (await sha256Hex(await kept.arrayBuffer())) === digest) return;
  if (!(await store(key, await fetchFresh(key), digest))) {
    throw new Error(`start page: ${key} did not arrive as its build lists it`);
  }
}

/**
 * Keeps a file a start page names: a bundle or asset as its build lists it, or the page is not
 * kept; a file under a fixed name (an icon, the web app manifest) when it is not kept yet and
 * arrives whole, without holding the page back.
 */
async function keepNamed(cache: Cache, address: string, files: BuildFiles): Promise<void> {
  const url = new URL(address, self.location.href);
  const kind = shellKind(url);
  if (kind === "immutable") return keepListed(cache, url.pathname, files[url.pathname]);
  if (kind !== "fixed" || url.pathname === START_PAGE || (await cache.match(url.pathname))) return;
  try {
    await store(url.pathname, await fetchFresh(url.pathname), files[url.pathname]);
  } catch {
    // Offline or gone: a later start tries again.
  }
}

/**
 * The file list at `address`, fetched afresh, with the answer to keep beside its page; its name
 * carries the start of its digest.
 */
async function fetchBuildFiles(
  address: string,
): Promise<{ files: BuildFiles; response: Response }> {
  const response = await fetchFresh(address);
  const bytes = await response.clone().arrayBuffer();
  const named = digestNamedBy(address);
  const files = response.ok ? parseBuildFiles(new TextDecoder().decode(bytes)) : null;
  if (!files || named === null || !(await sha256Hex(bytes)).startsWith(named)) {
    throw new Error(`start page: ${address} is not its build's file list`);
  }
  return { files, response };
}

/** What a kept start page belongs to: its file list and its build tag. */
async function buildOfKept(
  cache: Cache,
  key: string,
): Promise<{ files: string | null; tag: string | null } | null> {
  const page = await cache.match(key);
  if (!page) return null;
  const html = await page.text();
  return { files: buildFilesAddressOf(html), tag: buildTagOf(namedIn(html)) };
}

/** The kept file lists of the kept start page and the one before it. */
async function keptBuildFiles(cache: Cache): Promise<BuildFiles[]> {
  const lists: BuildFiles[] = [];
  for (const key of [START_PAGE, PREVIOUS_START_PAGE]) {
    const address = (await buildOfKept(cache, key))?.files;
    const list = address ? await cache.match(address) : undefined;
    const files = list ? parseBuildFiles(await list.text()) : null;
    if (files) lists.push(files);
  }
  return lists;
}

/** The digest the kept builds list for the file at `key`, if they list it. */
async function keptDigestOf(key: string): Promise<string | undefined> {
  const lists = await keptBuildFiles(await openShellCache());
  return lists.map((files) => files[key]).find((digest) => digest !== undefined);
}

/**
 * Drops the kept worker scripts and file lists of builds other than those of the kept start
 * page and the one before it.
 */
async function dropOtherBuilds(cache: Cache): Promise<void> {
  const builds = [
    await buildOfKept(cache, START_PAGE),
    await buildOfKept(cache, PREVIOUS_START_PAGE),
  ];
  const tags = builds.map((build) => build?.tag ?? null).filter((tag) => tag !== null);
  const lists = builds.map((build) => build?.files ?? null).filter((files) => files !== null);
  for (const request of await cache.keys()) {
    const url = new URL(request.url);
    const tag = workerScriptTagOf(url);
    const dropped =
      tag !== null
        ? !tags.includes(tag)
        : isBuildFilesAddress(url.pathname) && !lists.includes(url.pathname);
    if (dropped) await cache.delete(request);
  }
}

/** The file lists of builds whose kept start page failed to start: never kept again. */
async function failedBuilds(cache: Cache): Promise<string[]> {
  const kept = await cache.match(FAILED_BUILDS);
  const list: unknown = kept ? JSON.parse(await kept.text()) : [];
  return Array.isArray(list)
    ? list.filter((files): files is string => typeof files === "string")
    : [];
}

/**
 * Keeps the build's scripts that are not kept yet, each as the list gives it: for the kept page
 * again, whose scripts were checked when it was kept.
 */
async function keepMissingScripts(cache: Cache, files: BuildFiles): Promise<void> {
  await Promise.all(
    scriptsOf(files).map(async (script) => {
      if (!(await cache.match(script))) await keepListed(cache, script, files[script]);
    }),
  );
}

/**
 * Fetches the start page and keeps it once every file it names, and every script of its build,
 * is kept as its build's file list gives it, so that the start that shows it works offline. A
 * page that names no file list is not this app's (a network's login page, say) and is never
 * kept, nor one whose bundle or chunk arrives as something else (a server's fallback page, a
 * proxy's answer): the kept build goes on. A new build's page thus replaces the old one only
 * together with its bundles, chunks and workers, and the old one stays as the page before it.
 * Of the files under fixed names (the icons, the manifest) a kept older copy does as well, and
 * one the server lacks does not hold the page back. The worker scripts of the page before
 * stay, for a page of that build that is still open; older builds' go.
 */
async function keepStartPage(): Promise<void> {
  const page = await fetchFresh(START_PAGE);
  if (!page.ok || !isHtml(page)) throw new Error(`start page answered ${page.status}`);
  const html = await page.clone().text();
  const filesAddress = buildFilesAddressOf(html);
  if (filesAddress === null) throw new Error("start page: not the app's page");
  const cache = await openShellCache();
  const named = namedIn(html);
  const keptPage = await cache.match(START_PAGE);
  const keptList =
    keptPage && (await keptPage.text()) === html ? await cache.match(filesAddress) : undefined;
  if (keptList) {
    // The kept page again: the files of its build were checked against its list when it was
    // kept, so a start (which asks for this refresh) does not read and hash them anew; only a
    // fixed file or a script that is not kept yet (a worker before this one kept no chunks) is
    // tried again.
    const files = parseBuildFiles(await keptList.text()) ?? {};
    const fixed = named.filter(
      (address) => shellKind(new URL(address, self.location.href)) === "fixed",
    );
    await Promise.all([
      ...fixed.map((address) => keepNamed(cache, address, files)),
      keepMissingScripts(cache, files),
    ]);
    return;
  }
  if ((await failedBuilds(cache)).includes(filesAddress)) {
    throw new Error("start page: its build failed to start before");
  }
  const { files, response: list } = await fetchBuildFiles(filesAddress);
  // The chunks of the screens, the install pipeline and the map, which the page does not name:
  // a screen the visitor never opened online still opens offline.
  const namedPaths = new Set(named.map((address) => new URL(address, self.location.href).pathname));
  const chunks = scriptsOf(files).filter((script) => !namedPaths.has(script));
  const tag = buildTagOf(named);
  const workerScripts = tag
    ? PAGE_WORKER_SCRIPTS.map((script) =>
        keepListed(cache, workerScriptAddress(script, tag), files[script]),
      )
    : [];
  await Promise.all([
    ...named.map((address) => keepNamed(cache, address, files)),
    ...workerScripts,
    ...chunks.map((chunk) => keepListed(cache, chunk, files[chunk])),
  ]);
  const replaced = await cache.match(START_PAGE);
  if (replaced && buildFilesAddressOf(await replaced.clone().text()) !== filesAddress) {
    await cache.put(PREVIOUS_START_PAGE, replaced);
  }
  await cache.put(filesAddress, list);
  await cache.put(START_PAGE, page);
  await dropOtherBuilds(cache);
}

let shellChanges: Promise<unknown> = Promise.resolve();

/** Runs `change` of the kept start pages after the changes asked for before it have ended. */
function serially<T>(change: () => Promise<T>): Promise<T> {
  const done = shellChanges.then(change);
  shellChanges = done.catch(() => undefined);
  return done;
}

/**
 * Refreshes the kept start page from the network; offline, or when the server answers no
 * whole build, nothing changes and the next start tries again.
 */
const refreshStartPage = () => serially(keepStartPage).catch(() => undefined);

/**
 * A start of the kept build `files` failed: the start page before it, if the worker still has
 * it, is kept again in its place, and the failed build is never kept again. Without a page
 * before it the kept one stays: a start that only took long must not leave offline starts with
 * nothing. Says whether the page changed.
 */
async function replaceFailedBuild(files: string): Promise<boolean> {
  const cache = await openShellCache();
  const previous = await cache.match(PREVIOUS_START_PAGE);
  if (!previous || (await buildOfKept(cache, START_PAGE))?.files !== files) return false;
  const failed = [...(await failedBuilds(cache)), files].slice(-FAILED_BUILDS_KEPT);
  await cache.put(FAILED_BUILDS, new Response(JSON.stringify(failed)));
  await cache.put(START_PAGE, previous);
  await cache.delete(PREVIOUS_START_PAGE);
  await dropOtherBuilds(cache);
  return true;
}

/**
 * Keeps what the page loaded and the fixed shell files, then the start page with everything it
 * names, as the page asks once the worker is in charge.
 */
async function keepShell(loaded: readonly string[]): Promise<void> {
  await cacheShell([...loaded, ...FIXED_SHELL_FILES]);
  await refreshStartPage();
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

/**
 * The page's requests to other origins (the release service, map tiles) go to the network
 * without waking this worker, which only passes them on: while it keeps the shell of a first
 * start, each would wait for it first. Added on its own, so that a browser refusing the
 * condition keeps the routes above.
 */
const OTHER_ORIGINS: StaticRoute = {
  condition: {
    not: {
      urlPattern: {
        protocol: self.location.protocol.slice(0, -1),
        hostname: self.location.hostname,
        port: self.location.port,
      },
    },
  },
  source: "network",
};

/**
 * Keeps the kept build's scripts again, during an install: Chromium then compiles each whole
 * for the code cache that later starts load it with, which it does not for a script kept
 * outside an install (serviceWorkerScripts.ts). Each is fetched again, mostly from the browser's
 * own cache, and kept only with its build's bytes: a body streamed from the very entry it
 * replaces could hold up a page that reads that entry meanwhile, and one made up here is not
 * compiled. A script that does not arrive so stays as it was kept.
 */
async function compileKeptScripts(): Promise<void> {
  const [files] = await keptBuildFiles(await openShellCache());
  if (!files) return;
  await Promise.all(
    scriptsOf(files).map((script) =>
      fetch(script)
        .then((response) => store(script, response, files[script]))
        .catch(() => undefined),
    ),
  );
}

/**
 * Keeps the start page with everything it names, and the fixed shell files. A page it cannot
 * keep (the development server's lists no files) leaves the worker answering file addresses;
 * that start page then comes from the network.
 */
async function install(): Promise<void> {
  await refreshStartPage();
  await cacheShell(FIXED_SHELL_FILES);
}

/**
 * How the worker installs and takes charge. The worker of a first start keeps the shell only
 * when the page asks, once in charge, and takes charge at once. The worker after it compiles
 * the shell that one kept, in the cache they share, and takes over only once the first start's
 * pages are gone: both run the same code, and a change of workers while a page is open would
 * hold that page's requests back until the worker in charge has none left in flight. Any other
 * worker takes charge as soon as it has kept the shell.
 */
async function installAndTakeCharge(): Promise<void> {
  if (isFirstStartWorker(self.location.href)) {
    await self.skipWaiting();
    return;
  }
  const active = self.registration.active;
  const afterFirstStart = active !== null && isFirstStartWorker(active.scriptURL);
  await install();
  if (afterFirstStart) await compileKeptScripts();
  else await self.skipWaiting();
}

self.addEventListener("install", (event) => {
  const routed = [STATIC_ROUTES, [OTHER_ORIGINS]].map((routes) =>
    event.addRoutes?.(routes).catch((error: unknown) => {
      console.warn("service worker: static routes refused", error);
    }),
  );
  event.waitUntil(Promise.all([...routed, installAndTakeCharge()]));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(activate());
});

self.addEventListener("message", (event) => {
  const data = event.data as { type?: string; urls?: unknown; files?: unknown } | null;
  if (data?.type === "claim") event.waitUntil(self.clients.claim());
  const urls = Array.isArray(data?.urls)
    ? data.urls.filter((url): url is string => typeof url === "string")
    : null;
  // Answered on the port given, once done: a first start waits for the shell before it goes on.
  if (data?.type === "cache-shell" && urls) {
    event.waitUntil(keepShell(urls).finally(() => event.ports[0]?.postMessage({ kept: true })));
  }
  // What the page loads after it asked for that: kept as well, the start page stays as it is.
  if (data?.type === "keep-files" && urls) event.waitUntil(cacheShell(urls));
  if (data?.type === START_FAILED_MESSAGE && typeof data.files === "string") {
    const files = data.files;
    event.waitUntil(
      serially(() => replaceFailedBuild(files)).then((replaced) =>
        event.ports[0]?.postMessage({ replaced }),
      ),
    );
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
