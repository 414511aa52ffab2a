import {
  directoryAt,
  DOCUMENT_DIRECTORY,
  fileAt,
  isNotFound,
  namesIn,
  pathSegments,
  storageDirectory,
} from "./opfs";
import type { DownloadProgress, FileSystem } from "./types";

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
// Progress is reported at most this often, and once at the end.
const PROGRESS_INTERVAL_MS = 50;
// Small network chunks are gathered into writes of about this size.
const WRITE_BATCH_BYTES = 1 << 20;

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
      await parent.getFileHandle(name);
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
  const file = await (await fileAt(await storageDirectory(), pathSegments(path))).getFile();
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

// Chromium and Firefox can rename within the private file system; the DOM types lack it.
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function move(from: string, to: string): Promise<void> {
  const root = await storageDirectory();
  const source: MovableFileHandle = await fileAt(root, pathSegments(from));
  const targetSegments = pathSegments(to);
  const targetName = targetSegments.at(-1);
  if (targetName === undefined) throw new Error("cannot move onto the document directory");
  const targetParent = await directoryAt(root, targetSegments.slice(0, -1));
  if (source.move) {
    await targetParent.removeEntry(targetName).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
    await source.move(targetParent, targetName);
    return;
  }
  const target = await targetParent.getFileHandle(targetName, { create: true });
  await (await source.getFile()).stream().pipeTo(await target.createWritable());
  await remove(from);
}

function announcedLength(response: Response): number | null {
  // With a content coding, Content-Length counts the coded bytes, not the ones read here.
  const coding = response.headers.get("Content-Encoding");
  if (coding !== null && coding !== "identity") return null;
  const length = Number(response.headers.get("Content-Length") ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

async function download(
  url: string,
  path: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadProgress> {
  void startFileAddresses();
  const segments = pathSegments(path);
  const name = segments.at(-1);
  if (name === undefined) throw new Error("cannot download onto the document directory");
  const parent = await directoryAt(await storageDirectory(), segments.slice(0, -1));

  const response = await fetch(url);
  if (!response.ok || response.body === null) {
    await response.body?.cancel();
    throw new Error(`download answered ${response.status}`);
  }
  const progress: DownloadProgress = { bytesWritten: 0, bytesExpected: announcedLength(response) };

  let existed = true;
  await parent.getFileHandle(name).catch(() => (existed = false));
  const file = await parent.getFileHandle(name, { create: true });
  // The writable collects into a side file; the target changes only when it is closed.
  const output = await file.createWritable({ keepExistingData: false });
  const reader = response.body.getReader();
  let batch: Uint8Array<ArrayBuffer>[] = [];
  let batchBytes = 0;
  let reported = 0;
  const flush = async () => {
    if (batchBytes === 0) return;
    const pieces = batch;
    batch = [];
    batchBytes = 0;
    await output.write(pieces.length === 1 ? pieces[0]! : new Blob(pieces));
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      batch.push(value as Uint8Array<ArrayBuffer>);
      batchBytes += value.length;
      progress.bytesWritten += value.length;
      if (batchBytes >= WRITE_BATCH_BYTES) await flush();
      const now = Date.now();
      if (now - reported >= PROGRESS_INTERVAL_MS) {
        reported = now;
        onProgress({ ...progress });
      }
    }
    await flush();
    if (progress.bytesExpected !== null && progress.bytesWritten < progress.bytesExpected) {
      throw new Error(
        `download broke off after ${progress.bytesWritten} of ${progress.bytesExpected} bytes`,
      );
    }
    await output.close();
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    await output.abort().catch(() => undefined);
    if (!existed) await parent.removeEntry(name).catch(() => undefined);
    throw error;
  }
  onProgress({ ...progress });
  return { ...progress };
}

export const files: FileSystem = {
  documentDirectory: DOCUMENT_DIRECTORY,
  exists,
  makeDirectory,
  listDirectory,
  readText,
  remove,
  move,
  download,
};
