// Built from src/platform/files/serviceWorker.ts by e2e/webFiles/buildPublic.ts; do not edit.
"use strict";
(() => {
  // src/platform/files/byteRange.ts
  function parseByteRange(header, size) {
    const match = header === null ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    if (!match) return null;
    const [, first = "", last = ""] = match;
    if (first === "" && last === "") return null;
    if (size === 0) return "unsatisfiable";
    if (first === "") {
      const length = Number(last);
      if (length === 0) return "unsatisfiable";
      return { start: Math.max(0, size - length), end: size - 1 };
    }
    const start = Number(first);
    const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
    if (start >= size) return "unsatisfiable";
    if (end < start) return null;
    return { start, end };
  }

  // src/platform/files/contentTypes.ts
  var TEXT = "charset=utf-8";
  var CONTENT_TYPES = {
    html: `text/html; ${TEXT}`,
    htm: `text/html; ${TEXT}`,
    css: `text/css; ${TEXT}`,
    js: `text/javascript; ${TEXT}`,
    mjs: `text/javascript; ${TEXT}`,
    json: `application/json; ${TEXT}`,
    txt: `text/plain; ${TEXT}`,
    md: `text/markdown; ${TEXT}`,
    csv: `text/csv; ${TEXT}`,
    xml: `application/xml; ${TEXT}`,
    vtt: `text/vtt; ${TEXT}`,
    svg: "image/svg+xml",
    png: "image/png",
    jpg: "image/jpeg",
    jpeg: "image/jpeg",
    gif: "image/gif",
    webp: "image/webp",
    avif: "image/avif",
    bmp: "image/bmp",
    ico: "image/x-icon",
    mp3: "audio/mpeg",
    m4a: "audio/mp4",
    aac: "audio/aac",
    wav: "audio/wav",
    ogg: "audio/ogg",
    oga: "audio/ogg",
    opus: "audio/ogg",
    flac: "audio/flac",
    mp4: "video/mp4",
    m4v: "video/mp4",
    mov: "video/quicktime",
    webm: "video/webm",
    ogv: "video/ogg",
    pdf: "application/pdf",
    glb: "model/gltf-binary",
    gltf: "model/gltf+json",
    usdz: "model/vnd.usdz+zip",
    wasm: "application/wasm",
    woff: "font/woff",
    woff2: "font/woff2",
    ttf: "font/ttf",
    otf: "font/otf",
    zip: "application/zip",
  };
  function contentTypeOf(name) {
    const dot = name.lastIndexOf(".");
    const extension = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
    return CONTENT_TYPES[extension] ?? "application/octet-stream";
  }

  // src/platform/files/opfs.ts
  var DOCUMENT_DIRECTORY = "/guide-files/";
  var STORAGE_FOLDER = "guide-files";
  function pathSegments(path) {
    const root = DOCUMENT_DIRECTORY.slice(0, -1);
    if (path !== root && !path.startsWith(DOCUMENT_DIRECTORY)) {
      throw new Error(`not a path in the document directory: ${path}`);
    }
    const segments = path
      .slice(root.length)
      .split("/")
      .filter((segment) => segment !== "" && segment !== ".");
    if (segments.some((segment) => segment === ".." || segment.includes("\\"))) {
      throw new Error(`path leaves the document directory: ${path}`);
    }
    return segments;
  }
  function urlPathSegments(urlPath) {
    try {
      return pathSegments(urlPath.split("/").map(decodeURIComponent).join("/"));
    } catch {
      return null;
    }
  }
  async function storageDirectory() {
    const origin = await navigator.storage.getDirectory();
    return origin.getDirectoryHandle(STORAGE_FOLDER, { create: true });
  }
  async function directoryAt(from, segments, create = false) {
    let directory = from;
    for (const segment of segments)
      directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }
  async function fileAt(from, segments) {
    const name = segments.at(-1);
    if (name === void 0) throw new Error("the document directory is no file");
    const parent = await directoryAt(from, segments.slice(0, -1));
    return parent.getFileHandle(name);
  }
  function isNotFound(error) {
    return (
      error instanceof DOMException &&
      (error.name === "NotFoundError" || error.name === "TypeMismatchError")
    );
  }

  // src/platform/files/serviceWorker.ts
  var SHELL_CACHE = "app-shell-v1";
  var START_PAGE = "/";
  var IMMUTABLE_PREFIXES = ["/_expo/static/", "/assets/"];
  var FIXED_SHELL_FILES = [
    "/favicon.ico",
    "/download-worker.js",
    "/unpack-worker.js",
    "/manifest.json",
  ];
  function shellKind(url) {
    if (url.origin !== self.location.origin) return null;
    if (IMMUTABLE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return "immutable";
    if (url.pathname === START_PAGE || url.pathname === "/index.html") return "fixed";
    return FIXED_SHELL_FILES.includes(url.pathname) ? "fixed" : null;
  }
  async function store(key, response) {
    if (response.status !== 200 || response.type === "opaque") return;
    await (await caches.open(SHELL_CACHE)).put(key, response);
  }
  async function cacheFirst(request) {
    const cached = await caches.match(request, { cacheName: SHELL_CACHE, ignoreSearch: true });
    if (cached) return cached;
    const response = await fetch(request);
    await store(new URL(request.url).pathname, response.clone());
    return response;
  }
  async function networkFirst(request, key) {
    try {
      const response = await fetch(request);
      await store(key, response.clone());
      return response;
    } catch (error) {
      const cached = await caches.match(key, { cacheName: SHELL_CACHE });
      if (cached) return cached;
      throw error;
    }
  }
  async function cacheShell(addresses) {
    const cache = await caches.open(SHELL_CACHE);
    await Promise.all(
      addresses.map(async (address) => {
        const url = new URL(address, self.location.href);
        if (shellKind(url) === null || url.pathname === START_PAGE) return;
        if (await cache.match(url.pathname)) return;
        try {
          await store(url.pathname, await fetch(url.pathname));
        } catch {}
      }),
    );
  }
  async function install() {
    const page = await fetch(START_PAGE, { cache: "no-cache" });
    if (!page.ok) throw new Error(`start page answered ${page.status}`);
    const html = await page.clone().text();
    await store(START_PAGE, page);
    const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
    await cacheShell([...named, ...FIXED_SHELL_FILES]);
  }
  async function activate() {
    for (const name of await caches.keys()) {
      if (name.startsWith("app-shell-") && name !== SHELL_CACHE) await caches.delete(name);
    }
    await self.clients.claim();
  }
  function notFound(status, headers = {}) {
    return new Response(null, { status, headers });
  }
  async function storedFile(request, url) {
    const segments = urlPathSegments(url.pathname);
    if (segments === null || segments.length === 0) return notFound(404);
    let file;
    try {
      file = await (await fileAt(await storageDirectory(), segments)).getFile();
    } catch (error) {
      if (isNotFound(error)) return notFound(404);
      throw error;
    }
    const headers = {
      "Content-Type": contentTypeOf(file.name),
      "Accept-Ranges": "bytes",
      "Cache-Control": "no-cache",
    };
    const range = parseByteRange(request.headers.get("Range"), file.size);
    if (range === "unsatisfiable")
      return notFound(416, { "Content-Range": `bytes */${file.size}` });
    const body = range ? file.slice(range.start, range.end + 1) : file;
    headers["Content-Length"] = String(body.size);
    if (range) headers["Content-Range"] = `bytes ${range.start}-${range.end}/${file.size}`;
    return new Response(request.method === "HEAD" ? null : body, {
      status: range ? 206 : 200,
      headers,
    });
  }
  self.addEventListener("install", (event) => {
    event.waitUntil(install().then(() => self.skipWaiting()));
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(activate());
  });
  self.addEventListener("message", (event) => {
    const data = event.data;
    if (data?.type === "claim") event.waitUntil(self.clients.claim());
    if (data?.type === "cache-shell" && Array.isArray(data.urls)) {
      event.waitUntil(cacheShell(data.urls.filter((url) => typeof url === "string")));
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
      event.respondWith(networkFirst(request, START_PAGE));
    } else if (request.method === "GET") {
      const kind = shellKind(url);
      if (kind === "immutable") event.respondWith(cacheFirst(request));
      else if (kind === "fixed") event.respondWith(networkFirst(request, url.pathname));
    }
  });
})();
