import * as FileSystem from "expo-file-system/legacy";
import type { DownloadOptions, DownloadProgress, FileSystem as AppFileSystem } from "./types";

function documentDirectory(): string {
  const directory = FileSystem.documentDirectory;
  // Only the web build of expo-file-system lacks it; this file is never bundled there.
  if (directory === null) throw new Error("the device offers no document directory");
  return directory;
}

function progressOf(written: number, expected: number): DownloadProgress {
  // -1 stands for a download whose size the server did not announce.
  return { bytesWritten: written, bytesExpected: expected >= 0 ? expected : null };
}

/** Whether the answer came with a content coding, whose announced length counts coded bytes. */
function isCoded(headers: Record<string, string>): boolean {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === "content-encoding");
  return entry !== undefined && entry[1].trim().toLowerCase() !== "identity";
}

async function download(
  url: string,
  path: string,
  onProgress: (progress: DownloadProgress) => void,
  { stallTimeoutMs }: DownloadOptions,
): Promise<DownloadProgress> {
  let last: DownloadProgress = { bytesWritten: 0, bytesExpected: null };
  let stalled = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const stallWatch = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => {
      stalled = true;
      void task.cancelAsync();
    }, stallTimeoutMs);
  };
  const task = FileSystem.createDownloadResumable(url, path, {}, (data) => {
    stallWatch();
    last = progressOf(data.totalBytesWritten, data.totalBytesExpectedToWrite);
    onProgress(last);
  });
  stallWatch();
  try {
    const result = await task.downloadAsync();
    if (result === undefined) {
      throw new Error(stalled ? `no data for ${stallTimeoutMs} ms` : "download was cancelled");
    }
    if (result.status < 200 || result.status >= 300) {
      throw new Error(`download answered ${result.status}`);
    }
    const info = await FileSystem.getInfoAsync(path);
    const written = info.exists ? info.size : 0;
    if (!isCoded(result.headers) && last.bytesExpected !== null && written < last.bytesExpected) {
      throw new Error(`download broke off after ${written} of ${last.bytesExpected} bytes`);
    }
    return { bytesWritten: written, bytesExpected: last.bytesExpected };
  } catch (error) {
    // What arrived is no package: an error page, a fragment or nothing.
    await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(stallTimer);
  }
}

export const files: AppFileSystem = {
  get documentDirectory() {
    return documentDirectory();
  },
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  listDirectory: (path) => FileSystem.readDirectoryAsync(path),
  readText: (path) => FileSystem.readAsStringAsync(path),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  // A rename on the device's file system, which replaces a file at the target.
  // A move onto a folder or file that exists fails; what is there is replaced.
  move: async (from, to) => {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
  writeText: (path, text) => FileSystem.writeAsStringAsync(path, text),
  freeSpace: async () => {
    try {
      return await FileSystem.getFreeDiskStorageAsync();
    } catch {
      return null;
    }
  },
  download,
};
