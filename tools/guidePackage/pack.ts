import * as fs from "node:fs";
import * as path from "node:path";
import { zipSync, type Zippable } from "fflate";
import { isSafeEntryName } from "../../src/platform/unpacking/entryNames";
import { BEACON_FILE, GUIDE_FILE } from "./checkedGuide";
import { compareNames, listFolder } from "./source";

// A fixed timestamp, built from local date parts because ZIP stores local time: every entry
// gets the same fields on every machine, so the same folder always gives the same bytes.
const ENTRY_TIME = new Date(2000, 0, 1, 12, 0, 0);

// Entries are marked as made on Unix with mode 0644: tools then take the names as given (UTF-8)
// instead of translating them from a DOS code page, and unpack readable files.
const UNIX = 3;
const FILE_MODE = 0o100644 << 16;

// Already-compressed media gain nothing from deflate; storing them keeps packing fast.
const STORED = /\.(jpe?g|png|gif|webp|mp3|m4a|aac|ogg|mp4|m4v|webm|zip|gz)$/i;

/** The entry order: the guide and beacon files first, then every other name in code-unit order. */
export function entryOrder(names: string[]): string[] {
  const top = [GUIDE_FILE, BEACON_FILE].filter((name) => names.includes(name));
  return [...top, ...names.filter((name) => !top.includes(name)).sort(compareNames)];
}

/** The ZIP bytes of a guide folder: UTF-8 entry names, a fixed order and fixed timestamps. */
export function packFolder(folder: string): Uint8Array {
  const entries: Zippable = {};
  for (const name of entryOrder(listFolder(folder))) {
    if (!isSafeEntryName(name))
      throw new Error(`cannot pack ${JSON.stringify(name)}: not a safe entry name`);
    // The ZIP writer walks its input as an object, which would put integer-like keys first.
    if (/^(0|[1-9]\d*)$/.test(name))
      throw new Error(`cannot pack ${JSON.stringify(name)}: rename the file`);
    const bytes = fs.readFileSync(path.join(folder, ...name.split("/")));
    entries[name] = [
      bytes,
      { level: STORED.test(name) ? 0 : 9, mtime: ENTRY_TIME, os: UNIX, attrs: FILE_MODE },
    ];
  }
  return zipSync(entries, { mtime: ENTRY_TIME });
}
