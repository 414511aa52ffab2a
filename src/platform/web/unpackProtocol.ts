import type { ZipEntryRecord } from "@/platform/unpacking/centralDirectory";

/** A share of a package's file entries for one unpacking worker to check. */
export interface UnpackRequest {
  /** The package's names below the document directory. */
  zip: string[];
  /** File entries (no folders), their names already checked and cleaned, in file order. */
  entries: ZipEntryRecord[];
}

/**
 * What a worker reports: progress after each storage call that moved its run on (so a call
 * that never returns shows as silence), then the end.
 */
export type UnpackAnswer =
  | { type: "progress"; filesChecked: number; step: string }
  | { type: "done" }
  | { type: "failed"; message: string };

/** Where the page loads the worker from; it is built from unpackWorker.ts into public/. */
export const UNPACK_WORKER_URL = "/unpack-worker.js";
