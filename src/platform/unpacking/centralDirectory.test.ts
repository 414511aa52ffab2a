import { strToU8, zipSync } from "fflate";
import {
  assertBoundedEntries,
  assertSupportedEntries,
  END_SEARCH_LENGTH,
  readCentralDirectory,
  type ZipEntryRecord,
} from "./centralDirectory";
import { crc32 } from "./crc32";

function readerOf(file: Uint8Array) {
  const reads: [number, number][] = [];
  const read = async (position: number, length: number) => {
    reads.push([position, length]);
    return file.slice(position, position + length);
  };
  return { read, reads };
}

const list = (file: Uint8Array) => readCentralDirectory(file.length, readerOf(file).read);

const random = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) % 251);

describe("readCentralDirectory", () => {
  const json = strToU8(
    JSON.stringify({ items: Array.from({ length: 50 }, (_, i) => `item ${i}`) }),
  );
  const media = random(3000);
  const file = zipSync(
    {
      "dulvo-guide.json": json,
      "media/": [new Uint8Array(0), { level: 0 }],
      "media/Ärztehaus café.png": [media, { level: 0 }],
    },
    { comment: "release 6" },
  );

  it("lists every entry with its name, method, sizes, checksum and local header", async () => {
    const entries = await list(file);
    expect(entries.map(({ name, method }) => [name, method])).toEqual([
      ["dulvo-guide.json", 8],
      ["media/", 0],
      ["media/Ärztehaus café.png", 0],
    ]);
    const picture = entries[2]!;
    expect(picture).toMatchObject({
      compressedSize: 3000,
      uncompressedSize: 3000,
      crc32: crc32(media),
    });
    expect(entries[0]!.uncompressedSize).toBe(json.length);
    expect(entries[0]!.crc32).toBe(crc32(json));
    // The local header named by each entry is really there.
    for (const entry of entries) {
      expect(
        Array.from(file.subarray(entry.localHeaderOffset, entry.localHeaderOffset + 4)),
      ).toEqual([0x50, 0x4b, 0x03, 0x04]);
    }
  });

  it("reads only the end of the file and the directory, not the entry data", async () => {
    const big = zipSync({
      "a.bin": [random(END_SEARCH_LENGTH * 2), { level: 0 }],
      "b.txt": strToU8("b"),
    });
    const { read, reads } = readerOf(big);
    await readCentralDirectory(big.length, read);
    const total = reads.reduce((sum, [, length]) => sum + length, 0);
    expect(total).toBeLessThan(END_SEARCH_LENGTH + 200);
  });

  it("follows the ZIP64 end records to the 64-bit directory location", async () => {
    const plain = zipSync({ "a.txt": strToU8("hello"), "b/c.txt": strToU8("world") });
    const eocd = plain.length - 22;
    const view = new DataView(plain.buffer);
    const cdSize = view.getUint32(eocd + 12, true);
    const cdOffset = view.getUint32(eocd + 16, true);
    // ZIP64 end record and locator go between the directory and a saturated end record.
    const record = new DataView(new ArrayBuffer(56 + 20));
    record.setUint32(0, 0x06064b50, true);
    record.setBigUint64(4, 44n, true);
    record.setBigUint64(24, 2n, true);
    record.setBigUint64(32, 2n, true);
    record.setBigUint64(40, BigInt(cdSize), true);
    record.setBigUint64(48, BigInt(cdOffset), true);
    record.setUint32(56, 0x07064b50, true);
    record.setBigUint64(56 + 8, BigInt(eocd), true);
    record.setUint32(56 + 16, 1, true);
    const end = plain.slice(eocd);
    const endView = new DataView(end.buffer);
    endView.setUint16(8, 0xffff, true);
    endView.setUint16(10, 0xffff, true);
    endView.setUint32(12, 0xffffffff, true);
    endView.setUint32(16, 0xffffffff, true);
    const zip64 = new Uint8Array([
      ...plain.subarray(0, eocd),
      ...new Uint8Array(record.buffer),
      ...end,
    ]);

    expect((await list(zip64)).map((entry) => entry.name)).toEqual(["a.txt", "b/c.txt"]);
  });

  const small = zipSync({
    "a.txt": strToU8("some text that is long enough"),
    "b.txt": strToU8("b"),
  });
  const damaged = (at: number, value: number) => {
    const copy = small.slice();
    copy[at] = value;
    return copy;
  };
  const cdOffset = new DataView(small.buffer).getUint32(small.length - 22 + 16, true);

  it.each([
    ["an empty file", new Uint8Array(0)],
    ["text that is no ZIP", strToU8("<html>Not found</html>".repeat(10))],
    ["a download cut short", small.subarray(0, small.length - 30)],
    ["a package missing its first half", small.subarray(40)],
    ["a damaged directory entry", damaged(cdOffset, 0)],
    ["a directory pointing past the end", damaged(small.length - 22 + 19, 0x7f)],
  ])("refuses %s", async (_, bytes) => {
    await expect(list(bytes)).rejects.toThrow(/not a readable ZIP/);
  });
});

describe("assertSupportedEntries", () => {
  const entry = (fields: Partial<ZipEntryRecord>): ZipEntryRecord => ({
    name: "a.txt",
    method: 8,
    flags: 0,
    crc32: 0,
    compressedSize: 1,
    uncompressedSize: 1,
    localHeaderOffset: 0,
    ...fields,
  });

  it.each([
    [{ flags: 1 }, /encrypted/],
    [{ method: 12 }, /unsupported compression 12/],
  ])("refuses %p", (fields, message) => {
    expect(() => assertSupportedEntries([entry({}), entry(fields)])).toThrow(message);
  });

  it("accepts stored and deflated entries", () => {
    expect(() =>
      assertSupportedEntries([entry({ method: 0 }), entry({ method: 8, flags: 0x808 })]),
    ).not.toThrow();
  });
});

describe("assertBoundedEntries", () => {
  const entry = (localHeaderOffset: number, compressedSize: number, uncompressedSize = 100) =>
    ({
      name: `at ${localHeaderOffset}`,
      localHeaderOffset,
      compressedSize,
      uncompressedSize,
    }) as ZipEntryRecord;

  it("accepts entries that follow one another, whatever their order in the directory", async () => {
    // 30 header bytes, a name and 10 data bytes: the next entry starts after them.
    expect(() => assertBoundedEntries([entry(45, 10), entry(0, 10)], 200)).not.toThrow();
    const file = zipSync({ a: strToU8("x".repeat(500)), b: strToU8("y"), "c/d": strToU8("z") });
    const entries = await list(file);
    expect(() => assertBoundedEntries(entries, 502)).not.toThrow();
  });

  it.each([
    ["data that reaches into the next entry", [entry(0, 20), entry(45, 10)], 1000],
    ["two entries at one place", [entry(0, 0), entry(0, 0)], 1000],
    ["announced sizes beyond the limit", [entry(0, 10), entry(45, 10)], 199],
  ])("refuses %s", (_case, entries, limit) => {
    expect(() => assertBoundedEntries(entries, limit)).toThrow();
  });
});

describe("crc32", () => {
  it("gives the standard check value", () => {
    expect(crc32(strToU8("123456789"))).toBe(0xcbf43926);
  });

  it("continues over pieces of any length to the one-piece result", () => {
    const bytes = random(1000);
    let running = 0;
    for (const [from, to] of [
      [0, 3],
      [3, 11],
      [11, 500],
      [500, 1000],
    ] as const) {
      running = crc32(bytes.subarray(from, to), running);
    }
    expect(running).toBe(crc32(bytes));
  });
});
