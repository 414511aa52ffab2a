/**
 * Bytes written so far and the length the server announced (null for none), as the file
 * module reports a download's progress.
 */
export interface DownloadProgress {
  bytesWritten: number;
  bytesExpected: number | null;
}

/** What the page asks of the download worker: an address and the names of the target file. */
export interface DownloadRequest {
  url: string;
  target: string[];
  /** The download fails when no byte arrives for this long. */
  stallTimeoutMs: number;
}

export type DownloadAnswer =
  | { type: "progress"; progress: DownloadProgress }
  | { type: "done"; progress: DownloadProgress }
  | { type: "failed"; message: string };

/** Where the page loads the worker from; it is built from downloadWorker.ts into public/. */
export const DOWNLOAD_WORKER_URL = "/download-worker.js";
