/*
 * The web download, run as a dedicated worker (bundled into public/download-worker.js): the
 * response body is read piece by piece and written at once to the target file through a
 * synchronous access handle, so the package never sits in memory and the page stays free.
 */
import { directoryAt, isNotFound, storageDirectory, withHandle } from "./opfs";
import type { SyncFileHandle } from "./syncAccess";
import type { DownloadAnswer, DownloadRequest } from "./downloadProtocol";

// Progress is reported at most this often, and once at the end.
const PROGRESS_INTERVAL_MS = 50;

declare const self: {
  onmessage: ((event: MessageEvent<DownloadRequest>) => void) | null;
  postMessage(message: DownloadAnswer): void;
};

/**
 * The announced length, and whether it counts the bytes read here. With a content coding it
 * counts the coded bytes. A cross-origin answer shows its Content-Encoding only when the server
 * exposes it, so there a missing header proves nothing: the length then only guides progress,
 * and a cut-off transfer still shows as a failed read, or later in the ZIP's own checks.
 */
function announcedLength(response: Response): { length: number | null; exact: boolean } {
  const value = Number(response.headers.get("Content-Length") ?? NaN);
  const length = Number.isSafeInteger(value) && value >= 0 ? value : null;
  const coding = response.headers.get("Content-Encoding");
  if (coding !== null) return { length, exact: coding.trim().toLowerCase() === "identity" };
  return { length, exact: response.type === "basic" };
}

async function download({ url, target, stallTimeoutMs }: DownloadRequest): Promise<void> {
  const name = target.at(-1);
  if (name === undefined) throw new Error("cannot download onto the document directory");
  const parent = await directoryAt(await storageDirectory(), target.slice(0, -1));

  const abort = new AbortController();
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const stallWatch = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => abort.abort(), stallTimeoutMs);
  };
  const stalled = (error: unknown) =>
    abort.signal.aborted ? new Error(`no data for ${stallTimeoutMs} ms`) : error;

  stallWatch();
  let response: Response;
  try {
    // "no-store" keeps a second copy of the package out of the browser's HTTP cache.
    response = await fetch(url, { cache: "no-store", signal: abort.signal });
  } catch (error) {
    clearTimeout(stallTimer);
    throw stalled(error);
  }
  if (!response.ok || response.body === null) {
    clearTimeout(stallTimer);
    await response.body?.cancel();
    throw new Error(`download answered ${response.status}`);
  }
  const announced = announcedLength(response);
  const progress = { bytesWritten: 0, bytesExpected: announced.length };
  const handle = await withHandle(parent, (folder) => folder.getFileHandle(name, { create: true }));
  const output = await withHandle(handle as SyncFileHandle, (file) =>
    file.createSyncAccessHandle(),
  );
  const reader = response.body.getReader();
  let reported = 0;
  try {
    output.truncate(0);
    for (;;) {
      stallWatch();
      const { done, value } = await reader.read();
      if (done) break;
      output.write(value, { at: progress.bytesWritten });
      progress.bytesWritten += value.length;
      const now = Date.now();
      if (now - reported >= PROGRESS_INTERVAL_MS) {
        reported = now;
        self.postMessage({ type: "progress", progress: { ...progress } });
      }
    }
    if (announced.exact && announced.length !== null && progress.bytesWritten < announced.length) {
      throw new Error(
        `download broke off after ${progress.bytesWritten} of ${announced.length} bytes`,
      );
    }
    output.flush();
    output.close();
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    output.close();
    // What arrived is no complete file; none is better than a fragment.
    await parent.removeEntry(name).catch((removal: unknown) => {
      if (!isNotFound(removal)) throw removal;
    });
    throw stalled(error);
  } finally {
    clearTimeout(stallTimer);
  }
  self.postMessage({ type: "done", progress });
}

self.onmessage = (event) => {
  download(event.data).catch((error: unknown) =>
    self.postMessage({
      type: "failed",
      message: error instanceof Error ? error.message : String(error),
    }),
  );
};
