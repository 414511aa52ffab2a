// A guide package read for the checker: the guide as the app's own parser leaves it, beside the
// file as written, with what every rule needs worked out once (the index of the guide, the
// language files, the texts and files that the records name in each language).
import {
  isJsonObject,
  parseBeaconTable,
  parseGuide,
  type BeaconTable,
  type Guide,
  type MediaEntry,
} from "../../src/content/guide";
import { buildGuideIndex, type GuideIndex } from "../../src/content/guideIndex";
import { lookupName } from "../../src/content/text";
import type { PackageSource } from "./source";

export const GUIDE_FILE = "dulvo-guide.json";
export const BEACON_FILE = "beacons.json";

type JsonObject = Record<string, unknown>;

/**
 * A record the parser kept, with the entry it was read from and that entry's path in the file.
 * The parser removes fields of the wrong type, so rules that name what the author wrote read
 * `written`; rules about what the app does with the record read `record`.
 */
export interface Placed<T> {
  record: T;
  written: JsonObject;
  /** A path such as `items[3]`, counted in the file as written. */
  where: string;
}

/**
 * Pairs the records of a parsed list with the entries of the written one. The parser drops
 * entries that are not objects and keeps the order of the rest, so the n-th record comes from
 * the n-th object entry.
 */
export function placed<T>(
  records: readonly T[] | undefined,
  written: unknown,
  where: string,
): Placed<T>[] {
  if (!records || !Array.isArray(written)) return [];
  const pairs: Placed<T>[] = [];
  let kept = 0;
  written.forEach((entry: unknown, i) => {
    if (!isJsonObject(entry)) return;
    const record = records[kept++];
    if (record !== undefined) pairs.push({ record, written: entry, where: `${where}[${i}]` });
  });
  return pairs;
}

/** Reads a JSON file of the package; a problem is phrased to follow "the … file". */
export function readJsonFile(
  source: PackageSource,
  name: string,
): { text: string; value: unknown } | { problem: string } {
  const bytes = source.read(name);
  if (bytes === undefined) return { problem: "is missing" };
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return { text, value: JSON.parse(text) };
  } catch (error) {
    return { problem: `cannot be read as UTF-8 JSON: ${(error as Error).message}` };
  }
}

/** What a guide field holds, which decides how it is resolved. */
export type KeyKind = "text" | "file" | "address";

/** A language of the guide with its file as read from the package. */
export interface LanguageFile {
  where: string;
  code?: string;
  file?: string;
  /** The file's members, when it is a JSON object. */
  table?: JsonObject;
  problem?: string;
}

/** A field of a record looked up in one language: the key as written and its text there. */
export interface LookedUpText {
  where: string;
  language: string;
  kind: KeyKind;
  key: unknown;
  /** The member of the language file the key names; absent when the key is not a text. */
  name?: string;
  text?: unknown;
}

export interface CheckedGuide {
  /** The guide as the app's parser leaves it. */
  guide: Guide;
  /** The guide file as written. */
  written: JsonObject;
  index: GuideIndex;
  languages: LanguageFile[];
  /** Every text field of every record, looked up in every language whose file could be read. */
  texts: LookedUpText[];
  /** The beacon file, which a package may leave out. */
  beacons: BeaconFile;
}

export type BeaconFile =
  | { kind: "absent" }
  | { kind: "unreadable"; problem: string }
  | { kind: "read"; table: BeaconTable; written: JsonObject };

export type ReadGuide =
  { kind: "read"; checked: CheckedGuide } | { kind: "refused"; problem: string };

interface KeyUse {
  where: string;
  key: unknown;
  kind: KeyKind;
}

/** Collects the text keys and localized files that the guide's records refer to. */
function collectKeyUses(guide: Guide, written: JsonObject): KeyUse[] {
  const uses: KeyUse[] = [];
  const refer = (where: string, key: unknown, kind: KeyKind) => {
    // An absent or empty field is no reference: the app shows nothing there, by design.
    if (key !== undefined && key !== null && key !== "") uses.push({ where, key, kind });
  };
  const fields = (at: Placed<unknown>, names: Record<string, KeyKind>) => {
    for (const [field, kind] of Object.entries(names))
      refer(`${at.where}.${field}`, at.written[field], kind);
  };
  const media = (entries: Placed<MediaEntry>[]) => {
    // The app treats a list whose first entry has no file as empty.
    if (!entries[0]?.written.filepath) return;
    for (const entry of entries) fields(entry, { filepath: "file", caption: "text" });
  };
  const widgets = (entries: Placed<unknown>[], kind: KeyKind) => {
    for (const entry of entries)
      fields(entry, { filepath: kind, caption: "text", staticImage: "file" });
  };
  const pictures = { coverImage: "file", icon: "file" } as const;

  for (const component of placed(guide.components, written.components, "components"))
    fields(component, { title: "text" });
  for (const list of placed(guide.lists, written.lists, "lists"))
    fields(list, { title: "text", descriptionShort: "text", ...pictures });
  for (const page of placed(guide.pages, written.pages, "pages"))
    fields(page, { title: "text", contentHtml: "text", descriptionShort: "text", ...pictures });
  for (const at of placed(guide.items, written.items, "items")) {
    const { record: item, written: asWritten, where } = at;
    fields(at, { title: "text", descriptionShort: "text", description: "text", ...pictures });
    for (const image of placed(item.images, asWritten.images, `${where}.images`))
      fields(image, { filepath: "file" });
    for (const field of ["video", "audio", "files"] as const)
      media(placed(item[field], asWritten[field], `${where}.${field}`));
    const widget = (field: "widgetHtml" | "widget3D" | "widgetGeogebra", kind: KeyKind) =>
      widgets(placed(item[field], asWritten[field], `${where}.${field}`), kind);
    widget("widgetHtml", "file");
    widget("widget3D", "address");
    widget("widgetGeogebra", "file");
    const pair = asWritten.widgetBeforeAfter;
    if (isJsonObject(pair)) {
      for (const side of ["before", "after"] as const) {
        const image = pair[side];
        refer(
          `${where}.widgetBeforeAfter.${side}.filepath`,
          isJsonObject(image) ? image.filepath : undefined,
          "file",
        );
      }
    }
  }
  for (const route of placed(guide.routes, written.routes, "routes"))
    fields(route, { title: "text", coverImage: "file" });
  for (const slide of placed(guide.onboarding, written.onboarding, "onboarding"))
    fields(slide, { title: "text", description: "text", coverImage: "file" });
  return uses;
}

function readLanguages(guide: Guide, written: JsonObject, source: PackageSource): LanguageFile[] {
  return placed(guide.languages, written.languages, "languages").map(({ record, where }) => {
    const code = record.code || undefined;
    const file = record.filepath || undefined;
    if (!file) return { where, code };
    const read = readJsonFile(source, file);
    if ("problem" in read) return { where, code, file, problem: read.problem };
    if (!isJsonObject(read.value)) return { where, code, file, problem: "is not a JSON object" };
    return { where, code, file, table: read.value };
  });
}

/** Looks every key up in each language that has a code and a file; a code listed twice counts once. */
function lookUpTexts(uses: KeyUse[], languages: LanguageFile[]): LookedUpText[] {
  const texts: LookedUpText[] = [];
  const done = new Set<string>();
  for (const { code, table } of languages) {
    if (!code || !table || done.has(code)) continue;
    done.add(code);
    for (const { where, key, kind } of uses) {
      if (typeof key !== "string") {
        texts.push({ where, language: code, kind, key });
        continue;
      }
      const name = lookupName(key);
      texts.push({ where, language: code, kind, key, name, text: table[name] });
    }
  }
  return texts;
}

function readBeacons(source: PackageSource): BeaconFile {
  if (!source.names.has(BEACON_FILE)) return { kind: "absent" };
  const file = readJsonFile(source, BEACON_FILE);
  if ("problem" in file) return { kind: "unreadable", problem: file.problem };
  if (!isJsonObject(file.value)) return { kind: "unreadable", problem: "is not a JSON object" };
  try {
    return {
      kind: "read",
      table: parseBeaconTable(file.text, () => undefined),
      written: file.value,
    };
  } catch (error) {
    return { kind: "unreadable", problem: `is refused by the app: ${(error as Error).message}` };
  }
}

/** Reads the guide file with the app's parser and works out what the rules share. */
export function readGuide(source: PackageSource): ReadGuide {
  const file = readJsonFile(source, GUIDE_FILE);
  if ("problem" in file) return { kind: "refused", problem: file.problem };
  if (!isJsonObject(file.value)) return { kind: "refused", problem: "is not a JSON object" };
  let guide: Guide;
  try {
    // What the parser ignores is named by the rules, each in its own terms.
    guide = parseGuide(file.text, () => undefined);
  } catch (error) {
    return { kind: "refused", problem: `is refused by the app: ${(error as Error).message}` };
  }
  const written = file.value;
  const languages = readLanguages(guide, written, source);
  return {
    kind: "read",
    checked: {
      guide,
      written,
      index: buildGuideIndex(guide),
      languages,
      texts: lookUpTexts(collectKeyUses(guide, written), languages),
      beacons: readBeacons(source),
    },
  };
}
