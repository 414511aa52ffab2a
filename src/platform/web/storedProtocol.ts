/*
 * How the page's file module asks the service worker what a path of the document directory
 * names; kept apart from the storage that answers it (storedEntries.ts), so that a page whose
 * worker answers does not load that code.
 */

/** A request with this header asks what its address names (as JSON) instead of its content. */
export const DESCRIBE_HEADER = "X-Describe-Stored";
/**
 * Every answer of the service worker under the document directory says in this header what the
 * address names: "file", "folder" or "none". An answer without it comes from elsewhere.
 */
export const KIND_HEADER = "X-Stored-Kind";

/** What a describing request answers, and what the page's file module works from. */
export type StoredKind = { kind: "file" } | { kind: "folder"; names: string[] } | null;

/** The failure of a read of a path that names nothing, through the worker or not. */
export const notThere = (path: string) => new DOMException(`nothing at ${path}`, "NotFoundError");
/** The failure of a read of a path that names the other kind: a folder, or a file. */
export const notA = (kind: "file" | "folder", path: string) =>
  new DOMException(`not a ${kind}: ${path}`, "TypeMismatchError");
