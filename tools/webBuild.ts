import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import * as fs from "node:fs";
import * as path from "node:path";
import { isDeepStrictEqual } from "node:util";
import { appConfig, DEVELOPMENT_VARIANT, developmentValues, type BuildEnv } from "../app.config";
import {
  BUILD_FILES_META,
  buildFilesAddress,
  buildFilesAddressOf,
  buildFilesText,
  isBuildFilesAddress,
} from "../src/platform/web/buildFiles";
import { certificateFingerprints, writeAssetLinks } from "./assetLinks";
import { buildWebManifest } from "./webManifest";
import { buildWebWorkers, bundleInlineScripts, type InlineScripts } from "./webWorkers";

const ROOT = path.resolve(__dirname, "..");
export const DIST = path.join(ROOT, "dist");
// What a web build is made from; a change to any of them after the build makes it stale.
const SOURCES = [
  "src",
  "assets",
  "index.ts",
  "app.config.ts",
  "metro.config.js",
  "public/index.html",
  "tools/webBuild.ts",
  "tools/assetLinks.ts",
  "tools/webManifest.ts",
  "tools/webWorkers.ts",
  "package-lock.json",
];

/** The environment of a development build: the local release service's settings, asked for as such. */
function developmentEnv(env: BuildEnv = process.env): BuildEnv {
  return { ...env, ...developmentValues(), APP_VARIANT: DEVELOPMENT_VARIANT };
}

/** Bundles the workers and exports the web app into `outputDir` with the settings of `env`. */
export async function exportWeb(
  outputDir: string,
  env: BuildEnv,
  { clearCache = false } = {},
): Promise<void> {
  // A malformed fingerprint stops the build before the export's minute.
  const fingerprints = certificateFingerprints(env.ANDROID_CERT_SHA256);
  await buildWebWorkers();
  await buildWebManifest();
  const args = ["expo", "export", "--platform", "web", "--output-dir", outputDir];
  if (clearCache) args.push("--clear");
  const child = spawn("npx", args, {
    cwd: ROOT,
    // Expo's types make NODE_ENV required; the export sets it itself.
    env: { ...(env as NodeJS.ProcessEnv), EXPO_OFFLINE: "1", CI: "1" },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let errors = "";
  child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once("error", reject);
    child.once("close", resolve);
  });
  if (code !== 0) throw new Error(`The web export failed:\n${errors.trim()}`);
  writeAssetLinks(outputDir, appConfig(env).android?.package ?? "", fingerprints);
  writeBuildFiles(outputDir, await bundleInlineScripts());
}

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** Every file under `dir`, as paths from the site's root. */
function siteFiles(dir: string, prefix = ""): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const address = `${prefix}/${entry.name}`;
    return entry.isDirectory() ? siteFiles(path.join(dir, entry.name), address) : [address];
  });
}

/**
 * Writes the list of the build's files with their digests beside the start page, under a name
 * of its own digest, and names it in the start page: the service worker keeps a start page only
 * with the files of its list (see src/platform/web/buildFiles.ts). The page also gets its
 * inline scripts: the watch of a start of a kept build ahead of the bundles, and the paint of
 * the home's snapshot right after the root element, so it shows before the bundles run.
 */
export function writeBuildFiles(
  outputDir: string,
  { startWatch, snapshotPaint }: InlineScripts,
): void {
  const files = Object.fromEntries(
    siteFiles(outputDir)
      .filter((file) => file !== "/index.html" && !isBuildFilesAddress(file))
      .sort()
      .map((file) => [file, sha256(fs.readFileSync(path.join(outputDir, file)))]),
  );
  const text = buildFilesText(files);
  const address = buildFilesAddress(sha256(Buffer.from(text)));
  fs.writeFileSync(path.join(outputDir, address), text);
  const indexFile = path.join(outputDir, "index.html");
  const html = fs.readFileSync(indexFile, "utf8");
  const meta = `<meta name="${BUILD_FILES_META}" content="${address}" />`;
  // At the end of the head: the character set stays in the page's first bytes, and the watch
  // still runs before the deferred bundles.
  const tail = `${meta}\n<script>${startWatch}</script>\n</head>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`${indexFile} has no ${root}`);
  fs.writeFileSync(
    indexFile,
    html
      .replace("</head>", () => tail)
      .replace(root, () => `${root}\n<script>${snapshotPaint}</script>`),
  );
}

/** The text of the string literal of `code` that holds the position `at`, or undefined. */
function stringLiteralAround(code: string, at: number): string | undefined {
  // Inside a "-quoted literal the JSON's own quotes are escaped; inside a '-quoted one they are not.
  const quote = code[at] === "\\" ? '"' : "'";
  const isDelimiter = (index: number) => {
    if (code[index] !== quote) return false;
    let backslashes = 0;
    while (code[index - 1 - backslashes] === "\\") backslashes++;
    return backslashes % 2 === 0;
  };
  let start = at - 1;
  while (start >= 0 && !isDelimiter(start)) start--;
  let end = at + 1;
  while (end < code.length && !isDelimiter(end)) end++;
  if (start < 0 || end >= code.length) return undefined;
  const literal = code.slice(start, end + 1);
  if (quote === '"') return JSON.parse(literal) as string;
  return JSON.parse(
    `"${literal.slice(1, -1).replace(/\\'/g, "'").replace(/\\?"/g, '\\"')}"`,
  ) as string;
}

/**
 * The app config that Expo inlines into the web bundle as the JSON text of a string literal,
 * quoted by the minifier with " (escaping the inner quotes) or with '. Other literals that
 * happen to hold `"extra":{` are passed over: the config is the one with the app's slug.
 */
export function inlinedAppConfig(code: string): { extra?: unknown } | undefined {
  for (const marker of code.matchAll(/\\?"extra\\?":\{/g)) {
    try {
      const config: unknown = JSON.parse(stringLiteralAround(code, marker.index) ?? "");
      if (typeof config === "object" && config !== null && "slug" in config && "extra" in config) {
        return config;
      }
    } catch {
      // not a JSON literal: look at the next one
    }
  }
  return undefined;
}

/** The app config that the web build in `outputDir` really carries, or undefined when there is none. */
export function bundledAppConfig(outputDir: string): { extra?: unknown } | undefined {
  const indexFile = path.join(outputDir, "index.html");
  if (!fs.existsSync(indexFile)) return undefined;
  const html = fs.readFileSync(indexFile, "utf8");
  for (const [, source] of html.matchAll(/<script[^>]*\ssrc="\/?([^"?#]+\.js)"/g)) {
    const file = path.join(outputDir, source!);
    if (!fs.existsSync(file)) continue;
    const config = inlinedAppConfig(fs.readFileSync(file, "utf8"));
    if (config) return config;
  }
  return undefined;
}

/** The port of the release service that the web build in `outputDir` talks to. */
export function builtReleasePort(outputDir: string = DIST): number | undefined {
  const { apiUrl } = (bundledAppConfig(outputDir)?.extra ?? {}) as { apiUrl?: unknown };
  if (typeof apiUrl !== "string" || !URL.canParse(apiUrl)) return undefined;
  const url = new URL(apiUrl);
  return Number(url.port || (url.protocol === "https:" ? 443 : 80));
}

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Why the web build in `outputDir` is not the one `env` would give, or undefined when it is. */
export function staleReason(outputDir: string, env: BuildEnv): string | undefined {
  const bundled = bundledAppConfig(outputDir);
  if (!bundled) return "there is no web build yet";
  if (!isDeepStrictEqual(bundled.extra, appConfig(env).extra)) {
    return "the web build holds other settings";
  }
  const indexFile = path.join(outputDir, "index.html");
  if (buildFilesAddressOf(fs.readFileSync(indexFile, "utf8")) === null) {
    return "the web build lists no files";
  }
  const builtAt = fs.statSync(indexFile).mtimeMs;
  if (SOURCES.some((source) => newestChange(path.join(ROOT, source)) > builtAt)) {
    return "the sources changed since the web build";
  }
  return undefined;
}

/** Builds the web app into dist/ with the development settings unless it is up to date. */
export async function buildWebIfStale({
  force = false,
  env: overrides = {},
}: { force?: boolean; env?: BuildEnv } = {}): Promise<void> {
  const env = { ...developmentEnv(), ...overrides };
  const reason = force ? "a rebuild was asked for" : staleReason(DIST, env);
  if (!reason) return;
  console.log(`Building the web app into dist/ (${reason}) ...`);
  await exportWeb(DIST, env, { clearCache: force });
}

if (require.main === module) {
  exportWeb(DIST, process.env).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
