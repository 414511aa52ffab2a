/*
 * The web download, run as a dedicated worker (bundled into public/download-worker.js): the
 * response body is read piece by piece and written at once to the target file through a
 * synchronous access handle, so the package never sits in memory and the page stays free.
 */
import { directoryAt, isNotFound, storageDirectory } from "./opfs";
import type { SyncFileHandle } from "./syncAccess";
import type { DownloadAnswer, DownloadRequest } from "./downloadProtocol";

// Progress is reported at most this often, and once at the end.
const PROGRESS_INTERVAL_MS = 50;

declare const self: {
  onmessage: ((event: MessageEvent<DownloadRequest>) => void) | null;
  postMessage(message: DownloadAnswer): void;
};

function announcedLength(response: Response): number | null {
  // With a content coding, Content-Length counts the coded bytes, not the ones read here.
  const coding = response.headers.get("Content-Encoding");
  if (coding !== null && coding !== "identity") return null;
  const length = Number(response.headers.get("Content-Length") ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

async function download({ url, target }: DownloadRequest): Promise<void> {
  const name = target.at(-1);
  if (name === undefined) throw new Error("cannot download onto the document directory");
  const parent = await directoryAt(await storageDirectory(), target.slice(0, -1));

  // "no-store" keeps a second copy of the package out of the browser's HTTP cache.
  const response = await fetch(url, { cache: "no-store" });
  if (!response.ok || response.body === null) {
    await response.body?.cancel();
    throw new Error(`download answered ${response.status}`);
  }
  const progress = { bytesWritten: 0, bytesExpected: announcedLength(response) };
  const handle = (await parent.getFileHandle(name, { create: true })) as SyncFileHandle;
  const output = await handle.createSyncAccessHandle();
  const reader = response.body.getReader();
  let reported = 0;
  try {
    output.truncate(0);
    for (;;) {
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
    if (progress.bytesExpected !== null && progress.bytesWritten < progress.bytesExpected) {
      throw new Error(
        `download broke off after ${progress.bytesWritten} of ${progress.bytesExpected} bytes`,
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
    throw error;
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
