/**
 * Reading a ZIP file's central directory: where it lies (from the end records) and the entries
 * it lists. Both unpackers read it before writing anything, so that a package with a bad name
 * or a damaged index is refused while the target folder is still untouched.
 */

/** One entry of the central directory. */
export interface ZipEntryRecord {
  /** The name decoded as UTF-8; directories end with "/". */
  name: string;
  /** 0 for stored, 8 for deflated. */
  method: number;
  /** General purpose flags; bit 0 means encrypted. */
  flags: number;
  crc32: number;
  compressedSize: number;
  uncompressedSize: number;
  /** Where the entry's local header starts in the file. */
  localHeaderOffset: number;
}

export interface CentralDirectoryLocation {
  offset: number;
  size: number;
  entryCount: number;
}

const END_RECORD = 0x06054b50;
const ZIP64_END_LOCATOR = 0x07064b50;
const ZIP64_END_RECORD = 0x06064b50;
const CENTRAL_HEADER = 0x02014b50;
export const LOCAL_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const ZIP64_LOCATOR_SIZE = 20;
const ZIP64_END_RECORD_SIZE = 56;

/**
 * How many bytes from the end of the file hold the end records in any case: the end record
 * with the longest comment, preceded by the ZIP64 locator and the ZIP64 end record.
 */
export const END_SEARCH_LENGTH =
  END_RECORD_SIZE + 0xffff + ZIP64_LOCATOR_SIZE + ZIP64_END_RECORD_SIZE;

const decoder = new TextDecoder("utf-8");

function corrupt(reason: string): Error {
  return new Error(`not a readable ZIP file: ${reason}`);
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function uint64(data: DataView, at: number): number {
  const value = data.getUint32(at, true) + data.getUint32(at + 4, true) * 0x1_0000_0000;
  if (!Number.isSafeInteger(value)) throw corrupt("size beyond reach");
  return value;
}

/**
 * Finds the central directory from the last bytes of the file (`tail`, at most
 * END_SEARCH_LENGTH of them, ending at the end of the file of `fileSize` bytes).
 */
export function findCentralDirectory(tail: Uint8Array, fileSize: number): CentralDirectoryLocation {
  const data = view(tail);
  const tailStart = fileSize - tail.length;
  // The end record is the last one whose comment length reaches exactly to the end of the file.
  let at = -1;
  for (let i = tail.length - END_RECORD_SIZE; i >= 0; i--) {
    if (
      data.getUint32(i, true) === END_RECORD &&
      i + END_RECORD_SIZE + data.getUint16(i + 20, true) === tail.length
    ) {
      at = i;
      break;
    }
  }
  if (at < 0) throw corrupt("no end of central directory record");
  if (data.getUint16(at + 4, true) !== 0 || data.getUint16(at + 6, true) !== 0) {
    throw corrupt("archives split over several disks are not supported");
  }
  let entryCount = data.getUint16(at + 10, true);
  let size = data.getUint32(at + 12, true);
  let offset = data.getUint32(at + 16, true);

  const locatorAt = at - ZIP64_LOCATOR_SIZE;
  if (locatorAt >= 0 && data.getUint32(locatorAt, true) === ZIP64_END_LOCATOR) {
    const recordAt = uint64(data, locatorAt + 8) - tailStart;
    if (recordAt < 0 || recordAt + ZIP64_END_RECORD_SIZE > tail.length) {
      throw corrupt("ZIP64 end record out of place");
    }
    if (data.getUint32(recordAt, true) !== ZIP64_END_RECORD) throw corrupt("bad ZIP64 end record");
    entryCount = uint64(data, recordAt + 32);
    size = uint64(data, recordAt + 40);
    offset = uint64(data, recordAt + 48);
  }
  if (offset + size > tailStart + at) throw corrupt("central directory out of place");
  return { offset, size, entryCount };
}

/**
 * Parses the central directory's bytes into its entries. Entry data must lie before the
 * central directory; an entry reaching into it is refused.
 */
export function parseCentralDirectory(
  bytes: Uint8Array,
  location: CentralDirectoryLocation,
): ZipEntryRecord[] {
  if (bytes.length !== location.size) throw corrupt("central directory cut short");
  const data = view(bytes);
  const entries: ZipEntryRecord[] = [];
  let at = 0;
  for (let index = 0; index < location.entryCount; index++) {
    if (at + 46 > bytes.length || data.getUint32(at, true) !== CENTRAL_HEADER) {
      throw corrupt(`central directory entry ${index} is damaged`);
    }
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    const next = at + 46 + nameLength + extraLength + commentLength;
    if (next > bytes.length) throw corrupt(`central directory entry ${index} is damaged`);

    let compressedSize = data.getUint32(at + 20, true);
    let uncompressedSize = data.getUint32(at + 24, true);
    let localHeaderOffset = data.getUint32(at + 42, true);
    // ZIP64 extra field: the 64-bit values, in this order, of the fields that hold all ones.
    for (let extra = at + 46 + nameLength; extra + 4 <= at + 46 + nameLength + extraLength;) {
      const id = data.getUint16(extra, true);
      const length = data.getUint16(extra + 2, true);
      if (id === 0x0001) {
        let field = extra + 4;
        const take = (): number => {
          if (field + 8 > extra + 4 + length) throw corrupt("short ZIP64 extra field");
          const value = uint64(data, field);
          field += 8;
          return value;
        };
        if (uncompressedSize === 0xffffffff) uncompressedSize = take();
        if (compressedSize === 0xffffffff) compressedSize = take();
        if (localHeaderOffset === 0xffffffff) localHeaderOffset = take();
      }
      extra += 4 + length;
    }
    if (localHeaderOffset + 30 + compressedSize > location.offset) {
      throw corrupt(`entry ${index} reaches beyond the entry data`);
    }
    entries.push({
      name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: data.getUint16(at + 10, true),
      flags: data.getUint16(at + 8, true),
      crc32: data.getUint32(at + 16, true),
      compressedSize,
      uncompressedSize,
      localHeaderOffset,
    });
    at = next;
  }
  return entries;
}

/**
 * No package of a real guide unpacks to more than this many times its own size: pictures,
 * sound and video barely compress, and even a package of nothing but text stays far below.
 * Announced sizes beyond it are a damaged or hostile package.
 */
export const MAX_EXPANSION = 100;

/** The most bytes a package of `packageSize` may unpack to, given the space left (when known). */
export function unpackedSizeLimit(packageSize: number, freeSpace: number | null): number {
  const byPackage = packageSize * MAX_EXPANSION;
  return freeSpace === null ? byPackage : Math.min(byPackage, freeSpace);
}

/**
 * Throws unless the entries are bounded: no two entries' data overlap in the file (a package
 * that reuses its bytes for many entries unpacks to far more than it holds), and the sizes they
 * announce add up to no more than `limit` bytes.
 */
export function assertBoundedEntries(entries: readonly ZipEntryRecord[], limit: number): void {
  // Each entry takes at least its local header's fixed part and its compressed data.
  const spans = entries
    .map((entry) => ({ entry, end: entry.localHeaderOffset + 30 + entry.compressedSize }))
    .sort((a, b) => a.entry.localHeaderOffset - b.entry.localHeaderOffset);
  for (let i = 1; i < spans.length; i++) {
    const before = spans[i - 1]!;
    const after = spans[i]!;
    if (after.entry.localHeaderOffset < before.end) {
      throw corrupt(
        `entries ${JSON.stringify(before.entry.name)} and ${JSON.stringify(after.entry.name)} overlap`,
      );
    }
  }
  const total = entries.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
  if (total > limit) {
    throw new Error(`package would unpack to ${total} bytes, more than the ${limit} allowed`);
  }
}

/** Throws unless every entry can be unpacked here: stored or deflated, and not encrypted. */
export function assertSupportedEntries(entries: readonly ZipEntryRecord[]): void {
  for (const entry of entries) {
    if (entry.flags & 1)
      throw new Error(`encrypted entry in package: ${JSON.stringify(entry.name)}`);
    if (entry.method !== 0 && entry.method !== 8) {
      throw new Error(`unsupported compression ${entry.method} for ${JSON.stringify(entry.name)}`);
    }
  }
}

/**
 * Reads the central directory through `read(position, length)`, which returns that many bytes
 * of the file (fewer only at its end).
 */
export async function readCentralDirectory(
  fileSize: number,
  read: (position: number, length: number) => Promise<Uint8Array>,
): Promise<ZipEntryRecord[]> {
  if (fileSize < END_RECORD_SIZE) throw corrupt("file too short");
  const tailLength = Math.min(fileSize, END_SEARCH_LENGTH);
  const location = findCentralDirectory(await read(fileSize - tailLength, tailLength), fileSize);
  const bytes =
    location.size === 0 ? new Uint8Array(0) : await read(location.offset, location.size);
  return parseCentralDirectory(bytes, location);
}
