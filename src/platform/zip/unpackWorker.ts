/*
 * The web unpacker, run as a dedicated worker (bundled into public/unpack-worker.js). It reads
 * the package from the origin private file system in slices and writes each entry to its own
 * file there, so neither the package nor a large entry is ever held whole in memory.
 *
 * Order of work: the central directory is read and every name and entry checked before the
 * first write, so a package with a bad name or a damaged index leaves the folder untouched.
 * Entry data is then read front to back; a damaged entry (inflate error, wrong size or
 * checksum) fails the unpacking at that entry.
 */
import { Inflate, inflateSync } from "fflate";
import { directoryAt, fileAt, storageDirectory } from "@/platform/files/opfs";
import {
  assertSupportedEntries,
  LOCAL_HEADER,
  readCentralDirectory,
  type ZipEntryRecord,
} from "./centralDirectory";
import { crc32 } from "./crc32";
import { assertSafeEntryNames } from "./entryNames";
import type { UnpackAnswer, UnpackRequest } from "./workerProtocol";

// Synchronous access handles exist only in dedicated workers; the DOM types leave them out.
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at: number }): number;
  write(buffer: Uint8Array, options?: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

/** Bytes read from the package at a time; small entries come out of one read together. */
const READ_WINDOW = 8 << 20;
/** Entry data larger than this is read and inflated piece by piece. */
const PIECE = 1 << 20;
/** Output files opened ahead of the one being written, to overlap the storage round trips. */
const OPEN_AHEAD = 24;

function damaged(entry: ZipEntryRecord, reason: string): Error {
  return new Error(`not a readable ZIP file: ${JSON.stringify(entry.name)} ${reason}`);
}

/** Reads the package front to back through a window of READ_WINDOW bytes. */
class PackageReader {
  private readonly buffer = new Uint8Array(READ_WINDOW);
  private start = 0;
  private end = 0;

  constructor(private readonly source: SyncAccessHandle) {}

  /** `length` bytes at `position` (at most PIECE + a header); valid until the next call. */
  bytes(position: number, length: number): Uint8Array {
    if (position < this.start || position + length > this.end) {
      const count = this.source.read(this.buffer, { at: position });
      this.start = position;
      this.end = position + count;
      if (count < length) throw new Error("not a readable ZIP file: entry data cut short");
    }
    return this.buffer.subarray(position - this.start, position - this.start + length);
  }
}

/** Where an entry's data starts: after its local header, whose lengths may differ from the directory's. */
function dataStart(reader: PackageReader, entry: ZipEntryRecord): number {
  const header = reader.bytes(entry.localHeaderOffset, 30);
  const view = new DataView(header.buffer, header.byteOffset, 30);
  if (view.getUint32(0, true) !== LOCAL_HEADER) throw damaged(entry, "has no local header");
  return entry.localHeaderOffset + 30 + view.getUint16(26, true) + view.getUint16(28, true);
}

/** Writes the entry's content to `output`, checking its size and checksum. */
function unpackEntry(reader: PackageReader, entry: ZipEntryRecord, output: SyncAccessHandle): void {
  const start = dataStart(reader, entry);
  let written = 0;
  let checksum = 0;
  const write = (chunk: Uint8Array) => {
    if (written + chunk.length > entry.uncompressedSize)
      throw damaged(entry, "is longer than announced");
    output.write(chunk, { at: written });
    checksum = crc32(chunk, checksum);
    written += chunk.length;
  };

  try {
    if (
      entry.method === 8 &&
      entry.compressedSize <= PIECE &&
      entry.uncompressedSize <= 4 * PIECE
    ) {
      const out = new Uint8Array(entry.uncompressedSize);
      const result = inflateSync(reader.bytes(start, entry.compressedSize), { out });
      if (result.length !== out.length) throw damaged(entry, "is shorter than announced");
      write(result);
    } else {
      const inflater = entry.method === 8 ? new Inflate((chunk) => write(chunk)) : null;
      for (let offset = 0; offset < entry.compressedSize || offset === 0; offset += PIECE) {
        const length = Math.min(PIECE, entry.compressedSize - offset);
        const piece = reader.bytes(start + offset, length);
        const last = offset + length >= entry.compressedSize;
        if (inflater) inflater.push(piece, last);
        else write(piece);
        if (last) break;
      }
    }
  } catch (error) {
    if (error instanceof Error && error.message.startsWith("not a readable ZIP")) throw error;
    throw damaged(
      entry,
      `cannot be inflated (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  if (written !== entry.uncompressedSize) throw damaged(entry, "is shorter than announced");
  if (checksum !== entry.crc32) throw damaged(entry, "fails its checksum");
  output.truncate(written);
}

const parentOf = (name: string) => name.split("/").slice(0, -1).filter(Boolean).join("/");
const segmentsOf = (name: string) => name.split("/").filter((part) => part !== "" && part !== ".");

async function unpack(request: UnpackRequest): Promise<number> {
  const root = await storageDirectory();
  const zipHandle = (await fileAt(root, request.zip)) as SyncFileHandle;
  const source = await zipHandle.createSyncAccessHandle();
  const pending: Promise<SyncAccessHandle>[] = [];
  try {
    const size = source.getSize();
    const entries = await readCentralDirectory(size, async (position, length) => {
      const bytes = new Uint8Array(length);
      return bytes.subarray(0, source.read(bytes, { at: position }));
    });
    assertSafeEntryNames(entries.map((entry) => entry.name));
    assertSupportedEntries(entries);

    // A name listed twice is written once, with its last entry, as unzip tools do.
    const byName = new Map<string, ZipEntryRecord>();
    const folderNames = new Set<string>();
    for (const entry of entries) {
      const name = segmentsOf(entry.name).join("/");
      if (entry.name.endsWith("/")) {
        if (name !== "") folderNames.add(name);
      } else {
        byName.delete(name);
        byName.set(name, entry);
        if (parentOf(name) !== "") folderNames.add(parentOf(name));
      }
    }

    // Folders first, parents before children, each looked up once.
    const folder = await directoryAt(root, request.folder, true);
    const folders = new Map<string, FileSystemDirectoryHandle>([["", folder]]);
    const sortedFolders = [...folderNames].sort(
      (a, b) => a.split("/").length - b.split("/").length,
    );
    for (const name of sortedFolders) {
      let parent = folder;
      let path = "";
      for (const segment of name.split("/")) {
        path = path === "" ? segment : `${path}/${segment}`;
        let known = folders.get(path);
        if (!known) {
          known = await parent.getDirectoryHandle(segment, { create: true });
          folders.set(path, known);
        }
        parent = known;
      }
    }

    const fileEntries = [...byName].sort(
      ([, a], [, b]) => a.localHeaderOffset - b.localHeaderOffset,
    );
    const open = (index: number): Promise<SyncAccessHandle> => {
      const [name] = fileEntries[index]!;
      const directory = folders.get(parentOf(name))!;
      const base = name.split("/").at(-1)!;
      return directory
        .getFileHandle(base, { create: true })
        .then((handle) => (handle as SyncFileHandle).createSyncAccessHandle());
    };
    const reader = new PackageReader(source);
    for (let index = 0; index < fileEntries.length; index++) {
      for (
        let ahead = pending.length;
        ahead < Math.min(fileEntries.length, index + OPEN_AHEAD);
        ahead++
      ) {
        pending.push(open(ahead));
        // Failures surface when the handle is awaited below.
        pending[ahead]!.catch(() => undefined);
      }
      const output = await pending[index]!;
      try {
        unpackEntry(reader, fileEntries[index]![1], output);
      } finally {
        output.close();
      }
    }
    return fileEntries.length;
  } finally {
    source.close();
    // Handles opened ahead of a failure are closed so their files are not left locked.
    await Promise.all(
      pending.map((opened) => opened.then((handle) => handle.close()).catch(() => undefined)),
    );
  }
}

// In the worker, `self` is the worker's global scope; only these two members are used.
declare const self: {
  onmessage: ((event: MessageEvent<UnpackRequest>) => void) | null;
  postMessage(message: UnpackAnswer): void;
};

self.onmessage = (event) => {
  unpack(event.data).then(
    (files) => self.postMessage({ ok: true, files }),
    (error: unknown) =>
      self.postMessage({
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
