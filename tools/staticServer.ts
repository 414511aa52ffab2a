import * as fs from "node:fs";
import * as http from "node:http";
import * as path from "node:path";
import { listen, type ListeningServer } from "./listen";

const MIME_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

export type StaticServer = ListeningServer;

/** The file a request path names inside the root, or null when it would leave the root. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

/**
 * Serves the built web app. Paths without a file fall back to index.html, so a reload on any
 * address starts the app; files are never served from outside the root.
 */
export function startStaticServer(options: {
  root: string;
  host?: string;
  port?: number;
}): Promise<StaticServer> {
  const root = path.resolve(options.root);
  const server = http.createServer((request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let target = resolveInside(root, request.url ?? "/");
    if (target === null) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(target) || fs.statSync(target).isDirectory()) {
      const index = path.join(target, "index.html");
      target = fs.existsSync(index) ? index : path.join(root, "index.html");
    }
    if (!fs.existsSync(target)) {
      response.writeHead(404).end();
      return;
    }
    const type = MIME_TYPES[path.extname(target).toLowerCase()] ?? "application/octet-stream";
    // The app shell must be revalidated so a new build is picked up; hashed bundles never change.
    const cache = target.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
      ? "public, max-age=31536000, immutable"
      : "no-cache";
    response.writeHead(200, {
      "Content-Type": type,
      "Content-Length": fs.statSync(target).size,
      "Cache-Control": cache,
    });
    if (request.method === "HEAD") response.end();
    else fs.createReadStream(target).pipe(response);
  });
  return listen(server, options.host, options.port);
}
