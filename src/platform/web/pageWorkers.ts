/*
 * The page's own workers (the download, the unpacking, the search, the QR decoding) speak message protocols of the
 * page's build. A start page kept for offline starts can be older than what the server has
 * now, so each page asks for the scripts of its own build: their addresses carry the page's
 * build tag, and the service worker keeps those scripts with the start page under that tag.
 * Shared by the page and the service worker.
 */
import { DOWNLOAD_WORKER_URL } from "./downloadProtocol";
import { QR_WORKER_URL } from "./qrProtocol";
import { UNPACK_WORKER_URL } from "./unpackProtocol";
import { WORKER_SCRIPTS } from "../worker/types";

export const PAGE_WORKER_SCRIPTS: readonly string[] = [
  DOWNLOAD_WORKER_URL,
  UNPACK_WORKER_URL,
  QR_WORKER_URL,
  ...Object.values(WORKER_SCRIPTS),
];

const BUILD_PARAMETER = "build";
/** The web build's main bundle; its name changes with the build's code. */
const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-([0-9a-f]+)\.js$/;
const BUILD_TAG = /^[0-9a-f]+$/;

/**
 * The build tag of a page, from the addresses of the scripts it loads: the hash in its main
 * bundle's name. Null for a page without one, as the development server's.
 */
export function buildTagOf(scriptAddresses: readonly string[]): string | null {
  for (const address of scriptAddresses) {
    const tag = MAIN_BUNDLE.exec(address.split(/[?#]/)[0]!)?.[1];
    if (tag) return tag;
  }
  return null;
}

/** Where the page of build `tag` loads a worker script from; without a tag, its plain path. */
export function workerScriptAddress(script: string, tag: string | null): string {
  return tag ? `${script}?${BUILD_PARAMETER}=${tag}` : script;
}

/**
 * The build tag of a worker script's address: null when the address is not one of a page's
 * worker scripts with a tag (the plain paths are fetched like other fixed files).
 */
export function workerScriptTagOf(url: URL): string | null {
  if (!PAGE_WORKER_SCRIPTS.includes(url.pathname)) return null;
  const tag = url.searchParams.get(BUILD_PARAMETER);
  const onlyTag = tag !== null && url.search === `?${BUILD_PARAMETER}=${tag}`;
  return onlyTag && BUILD_TAG.test(tag) ? tag : null;
}
