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
import type { DownloadOptions, DownloadProgress, FileSystem } from "./types";

/*
 * Files live in the origin private file system, which survives reloads and browser restarts.
 * A file's path is also its address: the service worker (public/sw.js) answers requests under
 * the document directory from the same storage, so <img>, <audio>, <video> and <iframe> load
 * unpacked files by path.
 */

const SERVICE_WORKER_URL = "/sw.js";
// The first start waits this long at most for the service worker to take over the page; after
// that the files still work, only their addresses do not until the next start.
const SERVICE_WORKER_WAIT_MS = 10_000;

let serviceWorkerStarted: Promise<void> | undefined;

async function takeOverPage(): Promise<void> {
  const container = navigator.serviceWorker;
  const registration = await container.register(SERVICE_WORKER_URL, { scope: "/" });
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
  // What the page loaded before the worker was in charge goes into the offline copy too.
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

async function exists(path: string): Promise<boolean> {
  void startFileAddresses();
  const segments = pathSegments(path);
  const name = segments.at(-1);
  if (name === undefined) return true;
  try {
    const parent = await directoryAt(await storageDirectory(), segments.slice(0, -1));
    try {
      await withHandle(parent, (folder) => folder.getFileHandle(name));
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === "TypeMismatchError") return true;
      throw error;
    }
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function makeDirectory(path: string): Promise<void> {
  void startFileAddresses();
  await directoryAt(await storageDirectory(), pathSegments(path), true);
}

async function listDirectory(path: string): Promise<string[]> {
  const names = await namesIn(await directoryAt(await storageDirectory(), pathSegments(path)));
  await startFileAddresses();
  return names;
}

async function readText(path: string): Promise<string> {
  const file = await fileContents(await fileAt(await storageDirectory(), pathSegments(path)));
  const text = await file.text();
  await startFileAddresses();
  return text;
}

async function remove(path: string): Promise<void> {
  const segments = pathSegments(path);
  const root = await storageDirectory();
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
  const targetParent = await directoryAt(root, targetSegments.slice(0, -1));
  let source: FileSystemFileHandle;
  try {
    source = await fileAt(root, sourceSegments);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "TypeMismatchError")) throw error;
    // A folder cannot be renamed here: it is rebuilt at the target from its moved files.
    await remove(to);
    const target = await targetParent.getDirectoryHandle(targetName, { create: true });
    await moveFolderContents(await directoryAt(root, sourceSegments), target);
    await remove(from);
    return;
  }
  await moveFile(source, targetParent, targetName);
  if (!(source as MovableFileHandle).move) await remove(from);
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
  // The transfer runs in a worker of its own (downloadWorker.ts), which writes each piece to
  // the file as it arrives.
  return new Promise<DownloadProgress>((resolve, reject) => {
    const worker = new Worker(DOWNLOAD_WORKER_URL);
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

async function writeText(path: string, text: string): Promise<void> {
  const segments = pathSegments(path);
  const name = segments.at(-1);
  if (name === undefined) throw new Error("cannot write onto the document directory");
  const parent = await directoryAt(await storageDirectory(), segments.slice(0, -1));
  const handle = await withHandle(parent, (folder) => folder.getFileHandle(name, { create: true }));
  const writable = await withHandle(handle, (file) => file.createWritable());
  await writable.write(text);
  await writable.close();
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
