import type { ZipEntryRecord } from "./centralDirectory";

/** A share of a package's file entries for one unpacking worker, with names below the document directory. */
export interface UnpackRequest {
  zip: string[];
  folder: string[];
  /** File entries (no folders), their names already checked and cleaned, in file order. */
  entries: ZipEntryRecord[];
}

export type UnpackAnswer = { ok: true } | { ok: false; message: string };

/** Where the page loads the worker from; it is built from unpackWorker.ts into public/. */
export const UNPACK_WORKER_URL = "/unpack-worker.js";
