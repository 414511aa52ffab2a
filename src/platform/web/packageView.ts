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
} from "@/platform/unpacking/centralDirectory";
import { fileEntriesByName, foldersOf } from "@/platform/unpacking/unpackPlan";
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

/** A package as a view reads it: its contents now, and its index. */
interface OpenPackage {
  file: File;
  index: PackageIndex;
}

async function openPackage(
  root: FileSystemDirectoryHandle,
  path: string,
): Promise<OpenPackage | null> {
  let file: File;
  try {
    file = await fileContents(await fileAt(root, path.split("/")));
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  const records = await readCentralDirectory(
    file.size,
    async (position, length) =>
      new Uint8Array(await file.slice(position, position + length).arrayBuffer()),
  );
  return { file, index: indexPackage(records) };
}

/**
 * The view table and the packages it names, as this page or worker last read them. Each use
 * looks at the table file's size and time, and reads it and opens the packages again when
 * they have changed: every change of a view, and every move, removal or replacement of a
 * shown package's file, rewrites the table.
 */
export interface Views {
  readonly table: ViewTable;
  readonly stamp: string;
  readonly packages: Map<string, Promise<OpenPackage | null>>;
}

let known: Views | undefined;
let tableHandle: FileSystemFileHandle | undefined;

/** The table file as it is now, or null when there is none. */
async function tableFile(root: FileSystemDirectoryHandle): Promise<File | null> {
  for (const reuse of [true, false]) {
    try {
      if (!reuse || !tableHandle) tableHandle = await fileAt(root, [VIEW_TABLE_FILE]);
      return await fileContents(tableHandle);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      tableHandle = undefined;
    }
  }
  return null;
}

async function lookAtTable(root: FileSystemDirectoryHandle): Promise<Views> {
  const file = await tableFile(root);
  const stamp = file ? `${file.size}:${file.lastModified}` : "none";
  if (known?.stamp !== stamp) {
    known = { table: file ? parseViewTable(await file.text()) : {}, stamp, packages: new Map() };
  }
  return known;
}

let looking: Promise<Views> | undefined;

/**
 * The views as stored now; no table stored means no views. Uses that start while a look at
 * the table is under way share it, so a burst of reads at start opens each package once.
 */
export function currentViews(root: FileSystemDirectoryHandle): Promise<Views> {
  looking ??= lookAtTable(root).finally(() => {
    looking = undefined;
  });
  return looking;
}

/** Forgets what was read of the table: this page has just changed it. */
export function forgetViews(): void {
  looking = undefined;
  known = undefined;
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
  views: Views,
  segments: readonly string[],
): Promise<ViewLookup> {
  const view = viewHolding(views.table, pathKey(segments));
  if (!view) return null;
  let opening = views.packages.get(view.packagePath);
  if (!opening) {
    opening = openPackage(root, view.packagePath);
    views.packages.set(view.packagePath, opening);
    // A failed read is tried again by the next look.
    opening.catch(() => views.packages.delete(view.packagePath));
  }
  const opened = await opening;
  if (!opened) return null;
  const entry = opened.index.entries.get(view.inside);
  if (entry) return { kind: "entry", packageFile: opened.file, entry };
  const names = opened.index.folders.get(view.inside);
  return names ? { kind: "folder", names } : null;
}

/** Where each entry's data starts, read from its local header once. */
const dataStarts = new WeakMap<ZipEntryRecord, number>();

/** Entries up to this size are read in one go with their local header. */
const SMALL_ENTRY = 1 << 20;
/** Room for the local header's name and extra field in that one read. */
const HEADER_ROOM = 1024;
/** Small deflated entries up to this size once inflated are answered whole. */
const WHOLE_WHEN_INFLATED = 16 << 20;

/** Where the entry's data starts, relative to `bytes`, which begin with its local header. */
function dataOffset(bytes: Uint8Array, entry: ZipEntryRecord): number {
  const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 30 || header.getUint32(0, true) !== LOCAL_HEADER) {
    throw new Error(`not a readable ZIP file: ${JSON.stringify(entry.name)} has no local header`);
  }
  return 30 + header.getUint16(26, true) + header.getUint16(28, true);
}

const inflating = (data: Blob): ReadableStream<Uint8Array> =>
  data.stream().pipeThrough(new DecompressionStream("deflate-raw"));

/**
 * The entry's content: for a stored entry a slice of the package, which streams from storage;
 * for a deflated one a stream that inflates as it is read. A small entry is read with its
 * local header in one go, as each read of the stored file is a round trip of its own; a small
 * deflated one (the guide file, a language file) is inflated whole before it is answered, so
 * its answer reaches the page in one piece. A stream is passed on piece by piece by the
 * service worker's thread, which at start is busy with the pictures of the home: the guide
 * file of a guide with thousands of records took several times as long so.
 */
export async function entryContent(
  packageFile: File,
  entry: ZipEntryRecord,
): Promise<Blob | ReadableStream<Uint8Array>> {
  let start = dataStarts.get(entry);
  if (start === undefined && entry.compressedSize <= SMALL_ENTRY) {
    const from = entry.localHeaderOffset;
    const bytes = new Uint8Array(
      await packageFile.slice(from, from + 30 + HEADER_ROOM + entry.compressedSize).arrayBuffer(),
    );
    const offset = dataOffset(bytes, entry);
    dataStarts.set(entry, from + offset);
    if (offset + entry.compressedSize <= bytes.length) {
      const data = new Blob([bytes.subarray(offset, offset + entry.compressedSize)]);
      if (entry.method === 0) return data;
      return entry.uncompressedSize <= WHOLE_WHEN_INFLATED
        ? new Response(inflating(data)).blob()
        : inflating(data);
    }
  }
  if (start === undefined) {
    const from = entry.localHeaderOffset;
    const header = new Uint8Array(
      await packageFile.slice(from, from + 30 + HEADER_ROOM).arrayBuffer(),
    );
    start = from + dataOffset(header, entry);
    dataStarts.set(entry, start);
  }
  const data = packageFile.slice(start, start + entry.compressedSize);
  return entry.method === 0 ? data : inflating(data);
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
