/*
 * The list of a web build's files with their SHA-256 digests, which the web build writes beside
 * the start page under a name of its own digest, and which the start page names in a meta tag.
 * The service worker keeps a new start page only when the page names such a list and every
 * file it needs has arrived with the listed digest: a captive portal's page or an HTML answer
 * for a missing bundle is then never kept. Shared by the build tool and the service worker.
 */

/** The meta tag of the start page that names its build's file list. */
export const BUILD_FILES_META = "build-files";

/** The address of a file list: `/build-files-<digest>.json` beside the start page. */
export const buildFilesAddress = (digest: string) => `/build-files-${digest.slice(0, 20)}.json`;

const ADDRESS = /^\/build-files-([0-9a-f]+)\.json$/;

export const isBuildFilesAddress = (address: string) => ADDRESS.test(address);

/** The start of its list's digest that a list's address carries, or null for another address. */
export const digestNamedBy = (address: string) => ADDRESS.exec(address)?.[1] ?? null;

/** The file list's address that a start page names, or null for a page that names none. */
export function buildFilesAddressOf(html: string): string | null {
  const address = new RegExp(`<meta name="${BUILD_FILES_META}" content="([^"]+)"`).exec(html)?.[1];
  return address !== undefined && isBuildFilesAddress(address) ? address : null;
}

/** A build's files: each path from the site's root with the hex SHA-256 digest of its bytes. */
export type BuildFiles = Readonly<Record<string, string>>;

const DIGEST = /^[0-9a-f]{64}$/;

/** The file list in `text`, or null when it is not one. */
export function parseBuildFiles(text: string): BuildFiles | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || !("files" in parsed)) return null;
  const { files } = parsed;
  if (typeof files !== "object" || files === null || Array.isArray(files)) return null;
  const entries = Object.entries(files as Record<string, unknown>);
  const valid = entries.every(
    ([file, digest]) => file.startsWith("/") && typeof digest === "string" && DIGEST.test(digest),
  );
  return valid ? (Object.fromEntries(entries) as Record<string, string>) : null;
}

/** Where the web export writes its scripts: the start-up bundles and the chunks loaded later. */
const SCRIPT_PATH = /^\/_expo\/static\/js\/.+\.js$/;

/**
 * The build's scripts: those the start page names and the chunks that the app loads later (a
 * screen, the install pipeline, the map). The service worker keeps them all with the start
 * page, so a screen opens offline even if it was never opened online.
 */
export const scriptsOf = (files: BuildFiles) =>
  Object.keys(files).filter((path) => SCRIPT_PATH.test(path));

/** The text of a file list, as the build writes it. */
export const buildFilesText = (files: BuildFiles) => `${JSON.stringify({ files }, null, 1)}\n`;

/** The content types a file must arrive with, by its extension; others take any but HTML's. */
const REQUIRED_TYPES: Record<string, readonly string[]> = {
  js: ["text/javascript", "application/javascript", "application/x-javascript"],
  css: ["text/css"],
  html: ["text/html"],
};

/**
 * Whether `contentType` fits the file at `path`: scripts as JavaScript, style sheets as CSS
 * (the browser refuses either under another type), and nothing else as HTML, which is what a
 * login page or a server's fallback page answers for a file it lacks.
 */
export function fitsContentType(path: string, contentType: string | null): boolean {
  const type = (contentType ?? "").split(";")[0]!.trim().toLowerCase();
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? "";
  const required = REQUIRED_TYPES[extension];
  return required ? required.includes(type) : type !== "text/html";
}

/** The hex SHA-256 digest of `bytes`. */
export async function sha256Hex(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
