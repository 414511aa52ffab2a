import {
  assertBoundedEntries,
  assertSupportedEntries,
  unpackedSizeLimit,
  type ZipEntryRecord,
} from "./centralDirectory";
import { assertSafeEntryNames } from "./entryNames";

/**
 * Every check made on the central directory before anything is written: names that stay in
 * the folder, entries this unpacker can read, no overlapping entries, and a total size that
 * fits both the package's size and the space left.
 */
export function assertUnpackable(
  entries: readonly ZipEntryRecord[],
  packageSize: number,
  freeSpace: number | null,
): void {
  assertSafeEntryNames(entries.map((entry) => entry.name));
  assertSupportedEntries(entries);
  assertBoundedEntries(entries, unpackedSizeLimit(packageSize, freeSpace));
}
