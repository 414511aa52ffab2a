/*
 * Reading a folder that shows a stored package (see viewTable.ts). The package's central
 * directory is read once per package and kept while the stored file stays the same; each entry
 * is then read from its place in the package: a stored entry as a slice of the file, a deflated
 * one inflated as it streams. The page's file module and the service worker both read through
 * here, so a path means the same file to both.
 */
import {
  LOCAL_HEADER,
  readCentralDirectory,
  type ZipEntryRecord,
} from "@/platform/zip/centralDirectory";
import { fileEntriesByName, foldersOf } from "@/platform/zip/unpackPlan";
import { fileAt, fileContents, isNotFound } from "./opfs";
import { parseViewTable, pathKey, viewHolding, VIEW_TABLE_FILE, type ViewTable } from "./viewTable";

/** What a package holds, by cleaned relative path. */
interface PackageIndex {
  entries: ReadonlyMap<string, ZipEntryRecord>;
  /** Folder path ("" for the top) -> the names directly inside it. */
  folders: ReadonlyMap<string, readonly string[]>;
}

export function indexPackage(records: readonly ZipEntryRecord[]): PackageIndex {
  const entries = fileEntriesByName(records);
  const children = new Map<string, Set<string>>([["", new Set()]]);
  for (const folder of foldersOf(records)) children.set(pathKey(folder), new Set());
  const add = (path: string) => {
    const cut = path.lastIndexOf("/");
    children.get(cut < 0 ? "" : path.slice(0, cut))!.add(path.slice(cut + 1));
  };
  for (const folder of children.keys()) if (folder !== "") add(folder);
  for (const name of entries.keys()) add(name);
  return {
    entries,
    folders: new Map([...children].map(([folder, names]) => [folder, [...names]])),
  };
}

/** Indexes kept by package path, valid while the stored file keeps its size and time. */
const indexes = new Map<string, { size: number; lastModified: number; index: PackageIndex }>();

async function packageIndexOf(packagePath: string, file: File): Promise<PackageIndex> {
  const kept = indexes.get(packagePath);
  if (kept && kept.size === file.size && kept.lastModified === file.lastModified) return kept.index;
  const index = indexPackage(
    await readCentralDirectory(
      file.size,
      async (position, length) =>
        new Uint8Array(await file.slice(position, position + length).arrayBuffer()),
    ),
  );
  indexes.set(packagePath, { size: file.size, lastModified: file.lastModified, index });
  return index;
}

/** The view table as stored; none stored means no views. */
export async function readViewTable(root: FileSystemDirectoryHandle): Promise<ViewTable> {
  try {
    return parseViewTable(await (await fileContents(await fileAt(root, [VIEW_TABLE_FILE]))).text());
  } catch (error) {
    if (isNotFound(error)) return {};
    throw error;
  }
}

export type ViewLookup =
  | { kind: "entry"; packageFile: File; entry: ZipEntryRecord }
  | { kind: "folder"; names: readonly string[] }
  | null;

/**
 * What a view shows at the path (names below the document directory): an entry of its
 * package, a folder of it, or null when no view shows anything there. A view whose package is
 * gone shows nothing.
 */
export async function lookUpInView(
  root: FileSystemDirectoryHandle,
  table: ViewTable,
  segments: readonly string[],
): Promise<ViewLookup> {
  const view = viewHolding(table, pathKey(segments));
  if (!view) return null;
  let packageFile: File;
  try {
    packageFile = await fileContents(await fileAt(root, view.packagePath.split("/")));
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  const index = await packageIndexOf(view.packagePath, packageFile);
  const entry = index.entries.get(view.inside);
  if (entry) return { kind: "entry", packageFile, entry };
  const names = index.folders.get(view.inside);
  return names ? { kind: "folder", names } : null;
}

/** Where each entry's data starts, read from its local header once. */
const dataStarts = new WeakMap<ZipEntryRecord, number>();

async function dataStart(packageFile: File, entry: ZipEntryRecord): Promise<number> {
  const known = dataStarts.get(entry);
  if (known !== undefined) return known;
  const header = new DataView(
    await packageFile.slice(entry.localHeaderOffset, entry.localHeaderOffset + 30).arrayBuffer(),
  );
  if (header.byteLength < 30 || header.getUint32(0, true) !== LOCAL_HEADER) {
    throw new Error(`not a readable ZIP file: ${JSON.stringify(entry.name)} has no local header`);
  }
  const start =
    entry.localHeaderOffset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
  dataStarts.set(entry, start);
  return start;
}

/**
 * The entry's content: for a stored entry a slice of the package, which streams from storage;
 * for a deflated one a stream that inflates as it is read.
 */
export async function entryContent(
  packageFile: File,
  entry: ZipEntryRecord,
): Promise<Blob | ReadableStream<Uint8Array>> {
  const start = await dataStart(packageFile, entry);
  const data = packageFile.slice(start, start + entry.compressedSize);
  if (entry.method === 0) return data;
  return data.stream().pipeThrough(new DecompressionStream("deflate-raw"));
}

/** Bytes `start` to `end` (inclusive) of the entry's content. */
export async function entryRange(
  packageFile: File,
  entry: ZipEntryRecord,
  start: number,
  end: number,
): Promise<Blob> {
  const content = await entryContent(packageFile, entry);
  // A deflated entry cannot be entered midway: it is inflated from its start.
  const whole = content instanceof Blob ? content : await new Response(content).blob();
  return whole.slice(start, end + 1);
}
