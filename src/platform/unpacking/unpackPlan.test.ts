import type { ZipEntryRecord } from "./centralDirectory";
import { foldersOf, planUnpacking } from "./unpackPlan";

const entry = (name: string, localHeaderOffset: number, uncompressedSize = 10): ZipEntryRecord => ({
  name,
  method: 8,
  flags: 0,
  crc32: 0,
  compressedSize: 5,
  uncompressedSize,
  localHeaderOffset,
});

describe("planUnpacking", () => {
  it("writes each file once, by its last entry, in file order, without folder entries", () => {
    const runs = planUnpacking(
      [entry("b.txt", 300), entry("media/", 0), entry("a.txt", 100), entry("./b.txt", 200)],
      1,
    );
    expect(runs).toEqual([[entry("a.txt", 100), entry("b.txt", 200)]]);
  });

  it.each([1, 2, 3, 4, 7])(
    "cuts 20 files into at most %i runs covering them all in order",
    (shares) => {
      const files = Array.from({ length: 20 }, (_, i) =>
        entry(`f${i}`, i * 100, i % 3 === 0 ? 5_000_000 : 100),
      );
      const runs = planUnpacking(files, shares);
      expect(runs.length).toBeLessThanOrEqual(shares);
      expect(runs.every((run) => run.length > 0)).toBe(true);
      expect(runs.flat().map((file) => file.name)).toEqual(files.map((file) => file.name));
      if (shares > 1) expect(runs.length).toBeGreaterThan(1);
    },
  );
});

describe("foldersOf", () => {
  it("lists every folder once, parents first, from file and folder entries", () => {
    const folders = foldersOf([
      entry("a/b/c.txt", 0),
      entry("a/d/", 1),
      entry("top.txt", 2),
      entry("a/b/e.txt", 3),
    ]);
    expect(folders).toEqual([["a"], ["a", "b"], ["a", "d"]]);
  });
});
