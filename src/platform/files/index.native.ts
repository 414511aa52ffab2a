import * as FileSystem from "expo-file-system/legacy";
import type { DownloadProgress, FileSystem as AppFileSystem } from "./types";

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

async function download(
  url: string,
  path: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadProgress> {
  let last: DownloadProgress = { bytesWritten: 0, bytesExpected: null };
  const task = FileSystem.createDownloadResumable(url, path, {}, (data) => {
    last = progressOf(data.totalBytesWritten, data.totalBytesExpectedToWrite);
    onProgress(last);
  });
  const result = await task.downloadAsync();
  if (result === undefined) throw new Error("download was cancelled");
  if (result.status < 200 || result.status >= 300) {
    // The native side has written the error page to the file; it is no package.
    await FileSystem.deleteAsync(path, { idempotent: true });
    throw new Error(`download answered ${result.status}`);
  }
  const info = await FileSystem.getInfoAsync(path);
  const written = info.exists ? info.size : 0;
  if (last.bytesExpected !== null && written < last.bytesExpected) {
    throw new Error(`download broke off after ${written} of ${last.bytesExpected} bytes`);
  }
  return { bytesWritten: written, bytesExpected: last.bytesExpected };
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
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  download,
};
