// Built from src/platform/files/downloadWorker.ts by e2e/webFiles/buildPublic.ts; do not edit.
"use strict";
(() => {
  // src/platform/files/opfs.ts
  var STORAGE_FOLDER = "guide-files";
  async function storageDirectory() {
    const origin = await navigator.storage.getDirectory();
    return origin.getDirectoryHandle(STORAGE_FOLDER, { create: true });
  }
  async function directoryAt(from, segments, create = false) {
    let directory = from;
    for (const segment of segments)
      directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }
  function isNotFound(error) {
    return (
      error instanceof DOMException &&
      (error.name === "NotFoundError" || error.name === "TypeMismatchError")
    );
  }

  // src/platform/files/downloadWorker.ts
  var PROGRESS_INTERVAL_MS = 50;
  function announcedLength(response) {
    const coding = response.headers.get("Content-Encoding");
    if (coding !== null && coding !== "identity") return null;
    const length = Number(response.headers.get("Content-Length") ?? NaN);
    return Number.isSafeInteger(length) && length >= 0 ? length : null;
  }
  async function download({ url, target }) {
    const name = target.at(-1);
    if (name === void 0) throw new Error("cannot download onto the document directory");
    const parent = await directoryAt(await storageDirectory(), target.slice(0, -1));
    const response = await fetch(url, { cache: "no-store" });
    if (!response.ok || response.body === null) {
      await response.body?.cancel();
      throw new Error(`download answered ${response.status}`);
    }
    const progress = { bytesWritten: 0, bytesExpected: announcedLength(response) };
    const handle = await parent.getFileHandle(name, { create: true });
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
      await reader.cancel().catch(() => void 0);
      output.close();
      await parent.removeEntry(name).catch((removal) => {
        if (!isNotFound(removal)) throw removal;
      });
      throw error;
    }
    self.postMessage({ type: "done", progress });
  }
  self.onmessage = (event) => {
    download(event.data).catch((error) =>
      self.postMessage({
        type: "failed",
        message: error instanceof Error ? error.message : String(error),
      }),
    );
  };
})();
