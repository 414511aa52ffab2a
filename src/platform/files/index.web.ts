import {
  directoryAt,
  fileContents,
  DOCUMENT_DIRECTORY,
  fileAt,
  isNotFound,
  namesIn,
  pathSegments,
  storageDirectory,
  withHandle,
} from "./opfs";
import { DOWNLOAD_WORKER_URL, type DownloadAnswer, type DownloadRequest } from "./downloadProtocol";
import { buildTagOf, workerScriptAddress } from "./pageWorkers";
import { currentViews, forgetViews, lookUpInView, type Views } from "./packageView";
import {
  DESCRIBE_HEADER,
  KIND_HEADER,
  storedEntry,
  storedKindOf,
  type StoredKind,
} from "./storedEntries";
import type { DownloadOptions, DownloadProgress, FileSystem } from "./types";
import {
  afterMove,
  afterRemoval,
  pathKey,
  serializeViewTable,
  viewHolding,
  VIEW_TABLE_FILE,
  type ViewTable,
} from "./viewTable";

/*
 * Files live in the origin private file system, which survives reloads and browser restarts.
 * A file's path is also its address: the service worker (public/sw.js) answers requests under
 * the document directory from the same storage, so <img>, <audio>, <video> and <iframe> load
 * unpacked files by path.
 *
 * A folder that a package was unpacked into shows the package's entries, read from the stored
 * package itself (viewTable.ts, packageView.ts): the package is the one stored copy. Such an
 * entry reads like any file; it changes only with its folder or its package, so writing,
 * moving or removing it alone is refused.
 */

const SERVICE_WORKER_URL = "/sw.js";
// The first start waits this long at most for the service worker to take over the page; after
// that the files still work, only their addresses do not until the next start.
const SERVICE_WORKER_WAIT_MS = 10_000;

let serviceWorkerStarted: Promise<void> | undefined;

/** Where this page loads a worker script from: the script of the page's own build. */
export function pageWorkerAddress(script: string): string {
  return workerScriptAddress(script, buildTagOf(Array.from(document.scripts, (tag) => tag.src)));
}

async function takeOverPage(): Promise<void> {
  const container = navigator.serviceWorker;
  const inCharge = container.controller !== null;
  const registration = await container.register(SERVICE_WORKER_URL, { scope: "/" });
  // The kept start page loads without the worker, so the browser may not look for a new one on
  // its own; offline the check fails and the worker in charge stays.
  if (inCharge) registration.update().catch(() => undefined);
  await container.ready;
  if (!container.controller) {
    // After a hard reload or on the very first start the worker is active but not in charge
    // of this page yet; it claims the page when asked.
    const claimed = new Promise<void>((resolve) =>
      container.addEventListener("controllerchange", () => resolve(), { once: true }),
    );
    (registration.active ?? (await container.ready).active)?.postMessage({ type: "claim" });
    await claimed;
  }
  // What the page loaded before the worker was in charge goes into the offline copy too; the
  // worker then refreshes its copy of the start page for the next start.
  const loaded = performance.getEntriesByType("resource").map((entry) => entry.name);
  container.controller?.postMessage({ type: "cache-shell", urls: [location.href, ...loaded] });
}

/**
 * Registers the service worker that answers file addresses and keeps the app shell for
 * offline starts, and waits until it controls the page. Every file operation starts it; the
 * ones whose results lead to file addresses (reading, listing) wait for it.
 */
export function startFileAddresses(): Promise<void> {
  serviceWorkerStarted ??= (async () => {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    if (navigator.serviceWorker.controller) {
      // A later start: the worker in charge answers addresses already. Registering again only
      // checks for a new worker and refreshes the offline copy, which need not hold up the start.
      takeOverPage().catch((error: unknown) =>
        console.warn("file addresses: the service worker could not be registered", error),
      );
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.warn("file addresses: the service worker did not take over in time");
        resolve();
      }, SERVICE_WORKER_WAIT_MS);
    });
    try {
      await Promise.race([takeOverPage(), timeout]);
    } catch (error) {
      console.warn("file addresses: the service worker could not be registered", error);
    } finally {
      clearTimeout(timer);
    }
  })();
  return serviceWorkerStarted;
}

/** Fails when the path names an entry or a folder inside a package's view. */
async function assertOutsidePackages(
  root: FileSystemDirectoryHandle,
  views: Views,
  segments: readonly string[],
): Promise<void> {
  const view = viewHolding(views.table, pathKey(segments));
  if (!view || view.inside === "") return;
  if (await lookUpInView(root, views, segments)) {
    throw new Error(
      `${DOCUMENT_DIRECTORY}${pathKey(segments)} belongs to the package shown in ` +
        `${DOCUMENT_DIRECTORY}${view.folder}: it changes only with the whole folder`,
    );
  }
}

/**
 * Changes the view table, one change at a time across every page of the origin. The table
 * changes before the files do, so that a start cut short between the two never shows a
 * package's entries in a folder that is gone.
 */
async function changeViews(change: (table: ViewTable) => ViewTable): Promise<void> {
  await navigator.locks.request("package-views", async () => {
    const root = await storageDirectory();
    const before = (await currentViews(root)).table;
    const after = change(before);
    if (JSON.stringify(after) === JSON.stringify(before)) return;
    await writeFile(root, VIEW_TABLE_FILE, serializeViewTable(after));
    forgetViews();
  });
}

/**
 * Shows the package's entries in the folder, which must exist, from now on; the folder's own
 * files stay, behind entries of the same names. Used by the web unpacker once the package has
 * been checked.
 */
export async function showPackageInFolder(packagePath: string, folderPath: string): Promise<void> {
  const packageKey = pathKey(pathSegments(packagePath));
  const folderKey = pathKey(pathSegments(folderPath));
  await changeViews((table) => ({ ...table, [folderKey]: packageKey }));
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
  if (typeof navigator === "undefined" || !navigator.serviceWorker?.controller) return null;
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
  return storedKindOf(await storedEntry(await storageDirectory(), segments));
}

const notThere = (path: string) => new DOMException(`nothing at ${path}`, "NotFoundError");
const notA = (kind: string, path: string) =>
  new DOMException(`not a ${kind}: ${path}`, "TypeMismatchError");

async function exists(path: string): Promise<boolean> {
  void startFileAddresses();
  return (await describe(pathSegments(path))) !== null;
}

async function makeDirectory(path: string): Promise<void> {
  void startFileAddresses();
  await directoryAt(await storageDirectory(), pathSegments(path), true);
}

async function listDirectory(path: string): Promise<string[]> {
  const described = await describe(pathSegments(path));
  if (described === null) throw notThere(path);
  if (described.kind === "file") throw notA("folder", path);
  await startFileAddresses();
  return described.names;
}

async function readText(path: string): Promise<string> {
  const segments = pathSegments(path);
  const answer = await askServiceWorker(segments, false);
  let text: string;
  if (answer?.ok) {
    text = await answer.text();
  } else if (answer) {
    throw answer.headers.get(KIND_HEADER) === "folder" ? notA("file", path) : notThere(path);
  } else {
    const entry = await storedEntry(await storageDirectory(), segments);
    if (entry === null) throw notThere(path);
    if (entry.kind === "folder") throw notA("file", path);
    text = await new Response(await entry.read()).text();
  }
  await startFileAddresses();
  return text;
}

/** Removes the file or folder at the names from storage, without looking at views. */
async function removeOwnFiles(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<void> {
  const name = segments.at(-1);
  try {
    if (name === undefined) {
      for (const child of await namesIn(root)) await root.removeEntry(child, { recursive: true });
      return;
    }
    const parent = await directoryAt(root, segments.slice(0, -1));
    await parent.removeEntry(name, { recursive: true });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function remove(path: string): Promise<void> {
  const segments = pathSegments(path);
  await releaseFromViews(segments);
  await removeOwnFiles(await storageDirectory(), segments);
}

// Chromium and Firefox can rename a file within the private file system (not a folder); the
// DOM types lack it.
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function moveFile(
  source: MovableFileHandle,
  targetParent: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  await targetParent.removeEntry(targetName, { recursive: true }).catch((error: unknown) => {
    if (!isNotFound(error)) throw error;
  });
  if (source.move) {
    await source.move(targetParent, targetName);
    return;
  }
  const target = await withHandle(targetParent, (folder) =>
    folder.getFileHandle(targetName, { create: true }),
  );
  const writable = await withHandle(target, (file) => file.createWritable());
  await (await fileContents(source)).stream().pipeTo(writable);
}

/** Moves every entry of the folder into the target folder, file by file. */
async function moveFolderContents(
  source: FileSystemDirectoryHandle,
  target: FileSystemDirectoryHandle,
): Promise<void> {
  for (const name of await namesIn(source)) {
    try {
      await moveFile(await source.getFileHandle(name), target, name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "TypeMismatchError")) throw error;
      const folder = await source.getDirectoryHandle(name);
      await moveFolderContents(folder, await target.getDirectoryHandle(name, { create: true }));
    }
  }
}

async function move(from: string, to: string): Promise<void> {
  const root = await storageDirectory();
  const sourceSegments = pathSegments(from);
  const targetSegments = pathSegments(to);
  const targetName = targetSegments.at(-1);
  if (targetName === undefined) throw new Error("cannot move onto the document directory");
  const views = await currentViews(root);
  await assertOutsidePackages(root, views, sourceSegments);
  await assertOutsidePackages(root, views, targetSegments);
  const targetParent = await directoryAt(root, targetSegments.slice(0, -1));
  const viewsFollow = () =>
    changeViews((table) => afterMove(table, pathKey(sourceSegments), pathKey(targetSegments)));
  let source: FileSystemFileHandle;
  try {
    source = await fileAt(root, sourceSegments);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "TypeMismatchError")) throw error;
    // A folder cannot be renamed here: it is rebuilt at the target from its moved files.
    const sourceFolder = await directoryAt(root, sourceSegments);
    await viewsFollow();
    await removeOwnFiles(root, targetSegments);
    const target = await targetParent.getDirectoryHandle(targetName, { create: true });
    await moveFolderContents(sourceFolder, target);
    await removeOwnFiles(root, sourceSegments);
    return;
  }
  await viewsFollow();
  await moveFile(source, targetParent, targetName);
  if (!(source as MovableFileHandle).move) await removeOwnFiles(root, sourceSegments);
}

async function download(
  url: string,
  path: string,
  onProgress: (progress: DownloadProgress) => void,
  { stallTimeoutMs }: DownloadOptions,
): Promise<DownloadProgress> {
  void startFileAddresses();
  const request: DownloadRequest = { url, target: pathSegments(path), stallTimeoutMs };
  if (request.target.length === 0) throw new Error("cannot download onto the document directory");
  await releaseFromViews(request.target);
  // The transfer runs in a worker of its own (downloadWorker.ts), which writes each piece to
  // the file as it arrives.
  return new Promise<DownloadProgress>((resolve, reject) => {
    const worker = new Worker(pageWorkerAddress(DOWNLOAD_WORKER_URL));
    worker.onmessage = (event: MessageEvent<DownloadAnswer>) => {
      const answer = event.data;
      if (answer.type === "progress") {
        onProgress(answer.progress);
        return;
      }
      worker.terminate();
      if (answer.type === "done") {
        onProgress(answer.progress);
        resolve(answer.progress);
      } else {
        reject(new Error(answer.message));
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`download worker failed: ${event.message || "could not be loaded"}`));
    };
    worker.postMessage(request);
  });
}

async function writeFile(
  parent: FileSystemDirectoryHandle,
  name: string,
  text: string,
): Promise<void> {
  const handle = await withHandle(parent, (folder) => folder.getFileHandle(name, { create: true }));
  const writable = await withHandle(handle, (file) => file.createWritable());
  await writable.write(text);
  await writable.close();
}

/**
 * Readies the path for removal or a new file: refused inside a package's view, and the views of
 * what is there end (a folder shown, or a package whose bytes are about to change).
 */
async function releaseFromViews(segments: readonly string[]): Promise<void> {
  const root = await storageDirectory();
  await assertOutsidePackages(root, await currentViews(root), segments);
  await changeViews((table) => afterRemoval(table, pathKey(segments)));
}

async function writeText(path: string, text: string): Promise<void> {
  const segments = pathSegments(path);
  const name = segments.at(-1);
  if (name === undefined) throw new Error("cannot write onto the document directory");
  await releaseFromViews(segments);
  await writeFile(await directoryAt(await storageDirectory(), segments.slice(0, -1)), name, text);
}

/** What the browser still grants this origin; the private file system counts against it. */
async function freeSpace(): Promise<number | null> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  } catch {
    return null;
  }
}

export const files: FileSystem = {
  documentDirectory: DOCUMENT_DIRECTORY,
  writeText,
  freeSpace,
  exists,
  makeDirectory,
  listDirectory,
  readText,
  remove,
  move,
  download,
};
