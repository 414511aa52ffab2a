/*
 * The page's file operations on the web, behind the file module. Files live in the origin
 * private file system, which survives reloads and browser restarts. A file's path is also its
 * address: the service worker (public/sw.js) answers requests under the document directory
 * from the same storage, so <img>, <audio>, <video> and <iframe> load unpacked files by path.
 *
 * Reads go to the service worker where it answers; the page's own storage code (the storage
 * engine, storageOperations.ts) is a chunk that loads only when the page reads without the
 * worker or writes.
 */
import { startFileAddresses, workerTakingOver } from "./fileAddresses";
import { DOCUMENT_DIRECTORY, pathSegments, storageDirectory } from "./opfs";
import { startInstallWorkers } from "./startedWorkers";
import { DESCRIBE_HEADER, KIND_HEADER, notA, notThere, type StoredKind } from "./storedProtocol";

/** The page's own storage code, loaded the first time the page reads or writes the storage. */
export const storageEngine = () => import("./storageEngine");

const workerInCharge = () =>
  typeof navigator !== "undefined" && Boolean(navigator.serviceWorker?.controller);

let ownStorageOpened = false;

/**
 * Where no worker answers the first call, the page works with the storage itself: most often on
 * a first start, which installs a guide. The storage is then opened, and the download's and the
 * check's workers are started, in the same moment: the page's thread goes on running the app's
 * code meanwhile, and they are ready by the time it asks for them, without waiting on the
 * service worker, which takes charge in a moment and is busy keeping the shell then.
 */
function openOwnStorage(): void {
  if (ownStorageOpened || workerInCharge()) return;
  ownStorageOpened = true;
  storageDirectory().catch(() => undefined);
  startInstallWorkers();
}

/** The address at which the service worker answers for the path's names. */
const addressOf = (segments: readonly string[]) =>
  DOCUMENT_DIRECTORY + segments.map(encodeURIComponent).join("/");

/**
 * Asks the service worker in charge of the page for the path's content or, with `describing`,
 * for what the path names. The worker reads the storage on a thread of its own: at start the
 * page's thread is busy running the app, and each storage call made from it waits for a free
 * moment, where one request waits once. Null when no worker of this kind answers (none in
 * charge yet, or an older one), and the page reads the storage itself.
 */
async function askServiceWorker(
  segments: readonly string[],
  describing: boolean,
): Promise<Response | null> {
  if (!workerInCharge() || workerTakingOver()) return null;
  try {
    const response = await fetch(addressOf(segments), {
      cache: "no-store",
      headers: describing ? { [DESCRIBE_HEADER]: "1" } : {},
    });
    return response.headers.has(KIND_HEADER) ? response : null;
  } catch {
    return null;
  }
}

function parseDescription(value: unknown): StoredKind | undefined {
  if (value === null) return null;
  if (typeof value !== "object") return undefined;
  const { kind, names } = value as { kind?: unknown; names?: unknown };
  if (kind === "file") return { kind };
  if (kind === "folder" && Array.isArray(names) && names.every((n) => typeof n === "string")) {
    return { kind, names: names as string[] };
  }
  return undefined;
}

/** What the path names: through the service worker where it answers, else from storage. */
async function describe(segments: readonly string[]): Promise<StoredKind> {
  const answer = await askServiceWorker(segments, true);
  if (answer) {
    const described = parseDescription(await answer.json().catch(() => undefined));
    if (described !== undefined) return described;
  }
  return (await storageEngine()).describeStored(segments);
}

export async function exists(path: string): Promise<boolean> {
  void startFileAddresses();
  openOwnStorage();
  return (await describe(pathSegments(path))) !== null;
}

export async function makeDirectory(path: string): Promise<void> {
  void startFileAddresses();
  await (await storageEngine()).makeDirectory(path);
}

export async function listDirectory(path: string): Promise<string[]> {
  openOwnStorage();
  const described = await describe(pathSegments(path));
  if (described === null) throw notThere(path);
  if (described.kind === "file") throw notA("folder", path);
  await startFileAddresses();
  return described.names;
}

export async function readText(path: string): Promise<string> {
  openOwnStorage();
  const segments = pathSegments(path);
  const answer = await askServiceWorker(segments, false);
  let text: string;
  if (answer?.ok) {
    text = await answer.text();
  } else if (answer) {
    throw answer.headers.get(KIND_HEADER) === "folder" ? notA("file", path) : notThere(path);
  } else {
    text = await (await storageEngine()).readStoredText(path);
  }
  await startFileAddresses();
  return text;
}

export async function remove(path: string): Promise<void> {
  await (await storageEngine()).remove(path);
}

export async function move(from: string, to: string): Promise<void> {
  await (await storageEngine()).move(from, to);
}

export async function writeText(path: string, text: string): Promise<void> {
  await (await storageEngine()).writeText(path, text);
}

/** The size of the file at the path, read from the storage (a package entry counts as a file). */
export async function fileSize(path: string): Promise<number | null> {
  return (await storageEngine()).storedFileSize(path);
}

/** What the browser still grants this origin; the private file system counts against it. */
export async function freeSpace(): Promise<number | null> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  } catch {
    return null;
  }
}
