/** What the page asks of the unpacking worker: names below the document directory. */
export interface UnpackRequest {
  zip: string[];
  folder: string[];
}

export type UnpackAnswer = { ok: true; files: number } | { ok: false; message: string };

/** Where the page loads the worker from; it is built from unpackWorker.ts into public/. */
export const UNPACK_WORKER_URL = "/unpack-worker.js";
