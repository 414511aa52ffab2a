import * as fs from "node:fs";
import * as path from "node:path";

const DEMO = path.resolve(__dirname, "../../guides/demo");
const GUIDE_FILE = "dulvo-guide.json";

/** The record kinds that grow; the menu, its components, the slides and the beacons stay. */
const GROWING_KINDS = ["lists", "items", "pages", "routes"] as const;
/** Fields of a record, or of an entry of its `items`, that hold another record's code. */
const CODE_FIELDS = new Set(["code", "itemCode", "introPage"]);

type Json = null | boolean | number | string | Json[] | { [field: string]: Json };
type JsonRecord = { [field: string]: Json };

const TEXT_KEY = /^\$\{([^}]+)\}$/;

/**
 * Writes into `folder` a guide with `times` the records of the guide in `source` (by default the
 * demo guide): each list, item, page and route followed by `times - 1` copies. Copy k has codes
 * and ids of its own, refers to copy k of the records the original refers to, and names text
 * keys of its own, which every language file holds with the original's text; pictures and other
 * files are the same files. The menu, the components, the slides and the beacons are the
 * source's, so the home shows what it shows with the source guide.
 */
export function generateLargeGuide(
  folder: string,
  { source = DEMO, times = 100 }: { source?: string; times?: number } = {},
): void {
  fs.cpSync(source, folder, { recursive: true });
  const guide = JSON.parse(fs.readFileSync(path.join(source, GUIDE_FILE), "utf8")) as JsonRecord;
  const records = GROWING_KINDS.flatMap((kind) => (guide[kind] ?? []) as JsonRecord[]);
  const codeWidth = Math.max(...records.map((record) => String(record.code ?? "").length));
  const idStep = 10 ** Math.max(...records.map((record) => String(record.id ?? "").length));
  const copiedKeys = new Set<string>();

  // Copy k's code is k followed by the original's, padded to one width, so no two copies or
  // originals share a code; its id is the original's plus k steps above the largest id.
  const copyOf = (value: Json, field: string, copy: number): Json => {
    if (typeof value === "string") {
      const key = TEXT_KEY.exec(value)?.[1];
      if (key !== undefined) {
        copiedKeys.add(key);
        return `\${${copiedKey(key, copy)}}`;
      }
      return CODE_FIELDS.has(field) ? `${copy}${value.padStart(codeWidth, "0")}` : value;
    }
    if (typeof value === "number" && field === "id") return value + copy * idStep;
    if (Array.isArray(value)) return value.map((entry) => copyOf(entry, field, copy));
    if (value !== null && typeof value === "object") {
      return Object.fromEntries(
        Object.entries(value).map(([name, entry]) => [name, copyOf(entry, name, copy)]),
      );
    }
    return value;
  };

  const grown: JsonRecord = { ...guide };
  for (const kind of GROWING_KINDS) {
    const originals = (guide[kind] ?? []) as JsonRecord[];
    grown[kind] = originals.flatMap((record) => [
      record,
      ...Array.from({ length: times - 1 }, (_, k) => copyOf(record, "", k + 1)),
    ]);
  }
  fs.writeFileSync(path.join(folder, GUIDE_FILE), JSON.stringify(grown));

  for (const language of (guide.languages ?? []) as JsonRecord[]) {
    const file = path.join(folder, String(language.filepath));
    const table = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, Json>;
    for (const key of copiedKeys) {
      if (!(key in table)) continue;
      for (let copy = 1; copy < times; copy++) {
        const name = copiedKey(key, copy);
        if (name in table) throw new Error(`${file} already holds the key ${name}`);
        table[name] = table[key] ?? null;
      }
    }
    fs.writeFileSync(file, JSON.stringify(table));
  }
}

const copiedKey = (key: string, copy: number) => `${key}_C${copy}`;
