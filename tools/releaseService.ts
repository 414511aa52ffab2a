// The local release service: answers the app's request for the latest release of its guide
// and serves the packages it announces. Releases live in a data folder (see guidePackage/releases).
import { createHash, timingSafeEqual } from "node:crypto";
import * as fs from "node:fs";
import * as http from "node:http";
import * as path from "node:path";
import { DEV_RELEASE_SETTINGS } from "./devSettings";
import { listen, type ListeningServer } from "./listen";
import { PACKAGE_FILE, latestRelease, packagePath, readRelease } from "./guidePackage/releases";

export interface ReleaseServiceOptions {
  host?: string;
  port?: number;
  dataDir: string;
  tenantId: string;
  token: string;
  guideId: string;
  /** Base address written into `downloadUrl`; by default the address the request was sent to. */
  publicUrl?: string;
  /** Receives one line per request: method, path and status, never the headers. */
  log?: (line: string) => void;
  /**
   * Answers GET requests for paths of its own (the preview's), with the JSON body it resolves
   * to; undefined for a path it does not take.
   */
  answerOther?: (url: URL) => Promise<unknown> | undefined;
}

export type ReleaseService = ListeningServer;

/** The variables the settings are read from: process.env, or a test's own. */
export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Service settings from the environment, else the development values. A relative
 * RELEASE_DATA_DIR is taken from `cwd`, the folder the command was run in (npm runs scripts
 * from the package root and leaves that folder as INIT_CWD), like every other path the
 * commands are given.
 */
export function settingsFromEnv(
  env: Environment = process.env,
  cwd: string = env.INIT_CWD || process.cwd(),
): Omit<ReleaseServiceOptions, "log"> {
  return {
    host: env.RELEASE_HOST || DEV_RELEASE_SETTINGS.host,
    port: env.RELEASE_PORT ? Number(env.RELEASE_PORT) : DEV_RELEASE_SETTINGS.port,
    dataDir: env.RELEASE_DATA_DIR
      ? path.resolve(cwd, env.RELEASE_DATA_DIR)
      : DEV_RELEASE_SETTINGS.dataDir,
    tenantId: env.TENANT_ID || DEV_RELEASE_SETTINGS.tenantId,
    token: env.JWT_TOKEN || DEV_RELEASE_SETTINGS.token,
    guideId: env.GUIDE_UUID || DEV_RELEASE_SETTINGS.guideId,
    publicUrl: env.RELEASE_PUBLIC_URL || undefined,
  };
}

// The web app runs on another origin and sends custom headers, so every answer carries CORS
// headers and preflights are answered. No cookies are involved, so any origin may ask.
const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
  "Access-Control-Allow-Headers": "X-TenantID, Authorization, Range, If-Range, If-None-Match",
  "Access-Control-Expose-Headers": "Content-Length, Content-Range, Accept-Ranges, ETag",
  "Access-Control-Max-Age": "600",
};

/** Compares two secrets in constant time: both are hashed first, so lengths leak nothing. */
function sameSecret(given: string | undefined, expected: string): boolean {
  const digest = (text: string) => createHash("sha256").update(text).digest();
  return timingSafeEqual(digest(given ?? ""), digest(expected)) && given !== undefined;
}

const header = (request: http.IncomingMessage, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

function sendJson(
  response: http.ServerResponse,
  status: number,
  body: unknown,
  head: boolean,
): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...CORS,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  response.end(head ? undefined : text);
}

/** Parses a single "bytes=" range against the size; null when absent or not one range. */
export function parseRange(
  value: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | null {
  if (!value) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(value.trim());
  if (!match) return null;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return null;
  let start: number;
  let end: number;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0) return "unsatisfiable";
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
    if (last !== "" && Number(last) < start) return null;
  }
  if (start >= size) return "unsatisfiable";
  return { start, end };
}

function servePackage(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  file: string,
  sha256: string,
  head: boolean,
): number {
  const size = fs.statSync(file).size;
  const etag = `"${sha256.slice(0, 32)}"`;
  const common = { ...CORS, ETag: etag, "Accept-Ranges": "bytes", "Cache-Control": "no-cache" };
  if (header(request, "if-none-match") === etag) {
    response.writeHead(304, common).end();
    return 304;
  }
  // A Range with a stale If-Range gets the whole file, so a resumed download never mixes builds.
  const ifRange = header(request, "if-range");
  const range = ifRange && ifRange !== etag ? null : parseRange(header(request, "range"), size);
  if (range === "unsatisfiable") {
    response.writeHead(416, { ...common, "Content-Range": `bytes */${size}` }).end();
    return 416;
  }
  const type = { "Content-Type": "application/zip" };
  if (range) {
    response.writeHead(206, {
      ...common,
      ...type,
      "Content-Range": `bytes ${range.start}-${range.end}/${size}`,
      "Content-Length": range.end - range.start + 1,
    });
    if (head) response.end();
    else fs.createReadStream(file, { start: range.start, end: range.end }).pipe(response);
    return 206;
  }
  response.writeHead(200, { ...common, ...type, "Content-Length": size });
  if (head) response.end();
  else fs.createReadStream(file).pipe(response);
  return 200;
}

export function startReleaseService(options: ReleaseServiceOptions): Promise<ReleaseService> {
  const log = options.log ?? (() => {});
  let ownUrl = "";

  const handle = (request: http.IncomingMessage, response: http.ServerResponse): number => {
    const method = request.method ?? "GET";
    if (method === "OPTIONS") {
      response.writeHead(204, CORS).end();
      return 204;
    }
    const head = method === "HEAD";
    if (method !== "GET" && !head) {
      response.writeHead(405, { ...CORS, Allow: "GET, HEAD, OPTIONS" }).end();
      return 405;
    }
    const pathname = new URL(request.url ?? "/", "http://service").pathname;
    const latest = /^\/gd\/guides\/([^/]+)\/releases\/latest\/?$/.exec(pathname);
    if (latest) {
      const tenantOk = sameSecret(header(request, "x-tenantid"), options.tenantId);
      const tokenOk = sameSecret(header(request, "authorization"), options.token);
      if (!tenantOk || !tokenOk) {
        sendJson(
          response,
          401,
          { error: "unauthorized", message: "wrong tenant or access token" },
          head,
        );
        return 401;
      }
      const guideId = decodeURIComponent(latest[1] ?? "");
      const release =
        guideId === options.guideId ? latestRelease(options.dataDir, guideId) : undefined;
      if (!release) {
        sendJson(response, 404, { error: "not_found", message: "no release of this guide" }, head);
        return 404;
      }
      const base =
        options.publicUrl ?? (request.headers.host ? `http://${request.headers.host}` : ownUrl);
      const build = {
        appVersion: release.appVersion,
        downloadUrl: `${base}/gd/guides/${encodeURIComponent(guideId)}/releases/${release.buildNum}/${PACKAGE_FILE}`,
        label: release.label,
        description: release.description,
        buildNum: release.buildNum,
        createdAt: release.createdAt,
      };
      sendJson(response, 200, { build }, head);
      return 200;
    }
    const download = new RegExp(
      `^/gd/guides/([^/]+)/releases/([1-9]\\d*)/${PACKAGE_FILE.replace(".", "\\.")}$`,
    ).exec(pathname);
    if (download) {
      const guideId = decodeURIComponent(download[1] ?? "");
      const buildNum = Number(download[2]);
      const release =
        guideId === options.guideId ? readRelease(options.dataDir, guideId, buildNum) : undefined;
      if (release)
        return servePackage(
          request,
          response,
          packagePath(options.dataDir, guideId, buildNum),
          release.sha256,
          head,
        );
    }
    const other = options.answerOther?.(new URL(request.url ?? "/", "http://service"));
    if (other) {
      other.then(
        (body) => sendJson(response, 200, body, head),
        (error: Error) => {
          log(`error: ${error.message}`);
          sendJson(response, 500, { error: "internal" }, head);
        },
      );
      return 200;
    }
    sendJson(response, 404, { error: "not_found" }, head);
    return 404;
  };

  const server = http.createServer((request, response) => {
    let status: number;
    try {
      status = handle(request, response);
    } catch (error) {
      log(`error: ${(error as Error).message}`);
      if (!response.headersSent) sendJson(response, 500, { error: "internal" }, false);
      status = 500;
    }
    log(`${request.method} ${request.url?.split("?")[0]} ${status}`);
  });

  return listen(server, options.host, options.port).then((listening) => {
    ownUrl = listening.url;
    return listening;
  });
}
