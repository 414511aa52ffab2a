/*
 * One web unpacking worker (bundled into public/unpack-worker.js). The page has read and
 * checked the central directory; this worker reads its run of file entries through, inflating
 * the deflated ones, and checks each one's size and checksum. Nothing is written: the folder
 * shows the package's entries once every run has passed. The package is read in slices, so
 * neither it nor a large entry is ever held whole in memory. A damaged entry (inflate error,
 * wrong size or checksum) fails the unpacking at that entry. Before each storage call the
 * worker tells the page what it waits on next, so the page sees a call that never returns as
 * silence.
 */
import { Inflate, inflateSync } from "fflate";
import { fileAt, fileContents, storageDirectory } from "./opfs";
import { LOCAL_HEADER, type ZipEntryRecord } from "@/platform/unpacking/centralDirectory";
import { crc32 } from "@/platform/unpacking/crc32";
import type { UnpackAnswer, UnpackRequest } from "./unpackProtocol";

/** Bytes read from the package at a time; small entries come out of one read together. */
const READ_WINDOW = 4 << 20;
/** Entry data larger than this is read and inflated piece by piece. */
const PIECE = 1 << 20;

function damaged(entry: ZipEntryRecord, reason: string): Error {
  return new Error(`not a readable ZIP file: ${JSON.stringify(entry.name)} ${reason}`);
}

/**
 * Reads the package front to back through a window of READ_WINDOW bytes. Slices of a stored
 * file are read without locking it, so several workers read the same package at once.
 */
class PackageReader {
  private buffer = new Uint8Array(0);
  private start = 0;

  constructor(private readonly source: File) {}

  /** Makes `length` bytes at `position` (at most PIECE + a header) ready for `bytes`. */
  async load(position: number, length: number): Promise<void> {
    if (position >= this.start && position + length <= this.start + this.buffer.length) return;
    const end = Math.min(this.source.size, position + Math.max(length, READ_WINDOW));
    this.buffer = new Uint8Array(await this.source.slice(position, end).arrayBuffer());
    this.start = position;
    if (this.buffer.length < length)
      throw new Error("not a readable ZIP file: entry data cut short");
  }

  /** Bytes made ready by `load`; valid until the next `load`. */
  bytes(position: number, length: number): Uint8Array {
    return this.buffer.subarray(position - this.start, position - this.start + length);
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    await this.load(position, length);
    return this.bytes(position, length);
  }
}

/** Where an entry's data starts: after its local header, whose lengths may differ from the directory's. */
async function dataStart(reader: PackageReader, entry: ZipEntryRecord): Promise<number> {
  const header = await reader.read(entry.localHeaderOffset, 30);
  const view = new DataView(header.buffer, header.byteOffset, 30);
  if (view.getUint32(0, true) !== LOCAL_HEADER) throw damaged(entry, "has no local header");
  return entry.localHeaderOffset + 30 + view.getUint16(26, true) + view.getUint16(28, true);
}

/** Reads the entry's content through, checking its size and checksum. */
async function checkEntry(
  reader: PackageReader,
  entry: ZipEntryRecord,
  waitingOn: (step: string) => void,
): Promise<void> {
  waitingOn(`reading ${entry.name}`);
  const start = await dataStart(reader, entry);
  let length = 0;
  let checksum = 0;
  const take = (chunk: Uint8Array) => {
    if (length + chunk.length > entry.uncompressedSize)
      throw damaged(entry, "is longer than announced");
    checksum = crc32(chunk, checksum);
    length += chunk.length;
  };

  try {
    if (
      entry.method === 8 &&
      entry.compressedSize <= PIECE &&
      entry.uncompressedSize <= 4 * PIECE
    ) {
      const out = new Uint8Array(entry.uncompressedSize);
      const result = inflateSync(await reader.read(start, entry.compressedSize), { out });
      if (result.length !== out.length) throw damaged(entry, "is shorter than announced");
      take(result);
    } else {
      const inflater = entry.method === 8 ? new Inflate((chunk) => take(chunk)) : null;
      for (let offset = 0; offset < entry.compressedSize || offset === 0; offset += PIECE) {
        const length = Math.min(PIECE, entry.compressedSize - offset);
        if (offset > 0) waitingOn(`reading ${entry.name} at ${start + offset}`);
        const piece = await reader.read(start + offset, length);
        const last = offset + length >= entry.compressedSize;
        if (inflater) inflater.push(piece, last);
        else take(piece);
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
  if (length !== entry.uncompressedSize) throw damaged(entry, "is shorter than announced");
  if (checksum !== entry.crc32) throw damaged(entry, "fails its checksum");
}

// In the worker, `self` is the worker's global scope; only these two members are used.
declare const self: {
  onmessage: ((event: MessageEvent<UnpackRequest>) => void) | null;
  postMessage(message: UnpackAnswer): void;
};

async function check({ zip, entries }: UnpackRequest): Promise<void> {
  let filesChecked = 0;
  const waitingOn = (step: string) => self.postMessage({ type: "progress", filesChecked, step });
  waitingOn("opening the package");
  const reader = new PackageReader(await fileContents(await fileAt(await storageDirectory(), zip)));
  for (const entry of entries) {
    await checkEntry(reader, entry, waitingOn);
    filesChecked += 1;
  }
}

self.onmessage = (event) => {
  check(event.data).then(
    () => self.postMessage({ type: "done" }),
    (error: unknown) =>
      self.postMessage({
        type: "failed",
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
