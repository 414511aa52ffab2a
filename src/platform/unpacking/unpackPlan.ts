import type { ZipEntryRecord } from "./centralDirectory";

/** Taking up an entry costs about as much as reading this many bytes, whatever its size. */
const COST_PER_FILE = 1 << 14;

/** The names of a checked entry name, without empty and "." parts. */
export function nameSegments(name: string): string[] {
  return name.split("/").filter((part) => part !== "" && part !== ".");
}

/**
 * The file entries by their cleaned names. A name listed twice stands for its last entry, as
 * unzip tools write the last one over the first.
 */
export function fileEntriesByName(entries: readonly ZipEntryRecord[]): Map<string, ZipEntryRecord> {
  const byName = new Map<string, ZipEntryRecord>();
  for (const entry of entries) {
    if (entry.name.endsWith("/")) continue;
    const name = nameSegments(entry.name).join("/");
    byName.delete(name);
    byName.set(name, { ...entry, name });
  }
  return byName;
}

/**
 * The file entries, each name cleaned and taken once (`fileEntriesByName`), in file order,
 * cut into at most `shares` runs of about equal work.
 */
export function planUnpacking(
  entries: readonly ZipEntryRecord[],
  shares: number,
): ZipEntryRecord[][] {
  const files = [...fileEntriesByName(entries).values()].sort(
    (a, b) => a.localHeaderOffset - b.localHeaderOffset,
  );
  const cost = (entry: ZipEntryRecord) => entry.uncompressedSize + COST_PER_FILE;
  const total = files.reduce((sum, entry) => sum + cost(entry), 0);
  const runs: ZipEntryRecord[][] = [];
  let run: ZipEntryRecord[] = [];
  let done = 0;
  for (const entry of files) {
    run.push(entry);
    done += cost(entry);
    if (done >= (total * (runs.length + 1)) / shares && runs.length < shares - 1) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The folders that the package names, parents before children, for creating them first. */
export function foldersOf(entries: readonly ZipEntryRecord[]): string[][] {
  const seen = new Map<string, string[]>();
  for (const entry of entries) {
    const segments = nameSegments(entry.name);
    const depth = entry.name.endsWith("/") ? segments.length : segments.length - 1;
    for (let i = 1; i <= depth; i++) {
      const folder = segments.slice(0, i);
      seen.set(folder.join("/"), folder);
    }
  }
  return [...seen.values()].sort((a, b) => a.length - b.length);
}
