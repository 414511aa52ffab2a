/*
 * What a path of the document directory names, as the page's file module and the service
 * worker both see it: a file of its own, an entry of a package shown in a folder
 * (packageView.ts), or a folder with the names in it, its own and its package's.
 */
import { directoryAt, fileAt, fileContents, isNotFound, namesIn } from "./opfs";
import { currentViews, entryContent, entryRange, lookUpInView } from "./packageView";
import type { StoredKind } from "./storedProtocol";
import { VIEW_TABLE_FILE } from "./viewTable";

export interface StoredFile {
  kind: "file";
  name: string;
  size: number;
  /** The content whole, or the bytes from `start` to `end` (inclusive). */
  read(range?: { start: number; end: number }): Promise<Blob | ReadableStream<Uint8Array>>;
}

export interface StoredFolder {
  kind: "folder";
  names: string[];
}

/** What a describing request answers for the entry. */
export function storedKindOf(entry: StoredFile | StoredFolder | null): StoredKind {
  return entry?.kind === "folder"
    ? { kind: "folder", names: entry.names }
    : entry && { kind: "file" };
}

/** A folder's own names, or null when there is no such folder. */
async function ownNamesIn(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<string[] | null> {
  try {
    return await namesIn(await directoryAt(root, segments));
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

async function ownFile(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<StoredFile | null> {
  if (segments.length === 0) return null;
  try {
    const file = await fileContents(await fileAt(root, segments));
    return {
      kind: "file",
      name: file.name,
      size: file.size,
      read: async (range) => (range ? file.slice(range.start, range.end + 1) : file),
    };
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/** What the path names, or null when nothing is there. */
export async function storedEntry(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<StoredFile | StoredFolder | null> {
  // A package's entry is most of what is asked for (every picture of a guide); the storage's
  // own files and folders are looked for only when the package holds no such entry.
  const shown = await lookUpInView(root, await currentViews(root), segments);
  if (shown?.kind === "entry") {
    const { packageFile, entry } = shown;
    return {
      kind: "file",
      name: segments.at(-1)!,
      size: entry.uncompressedSize,
      read: async (range) =>
        range
          ? entryRange(packageFile, entry, range.start, range.end)
          : entryContent(packageFile, entry),
    };
  }
  const file = await ownFile(root, segments);
  if (file) return file;
  const ownNames = await ownNamesIn(root, segments);
  if (!shown && ownNames === null) return null;
  const names = new Set([...(ownNames ?? []), ...(shown?.names ?? [])]);
  if (segments.length === 0) names.delete(VIEW_TABLE_FILE);
  return { kind: "folder", names: [...names] };
}
