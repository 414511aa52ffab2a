// A guide package read for the checker: the guide as the app's own parser leaves it, beside the
// file as written, with what every rule needs worked out once (the index of the guide, the
// language files, the texts and files that the records name in each language).
import {
  isJsonObject,
  parseBeaconValue,
  parseGuideValue,
  type BeaconTable,
  type Component,
  type Guide,
  type GuideList,
  type Item,
  type Language,
  type MediaEntry,
  type MenuEntry,
  type OnboardingSlide,
  type Page,
  type Route,
} from "../../src/content/guide";
import { buildGuideIndex, type GuideIndex } from "../../src/content/guideIndex";
import { lookupName } from "../../src/content/text";
import { parseJsonText, type ParsedJson } from "./jsonText";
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
export function readJsonFile(source: PackageSource, name: string): ParsedJson {
  const bytes = source.read(name);
  if (bytes === undefined) return { problem: "is missing" };
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return { problem: "is not UTF-8 text" };
  }
  return parseJsonText(text);
}

/**
 * What a guide field holds, which decides how it is resolved. An "optionalText" is shown only
 * where it has a text (a track's transcript): a language without it lacks the extra, no more.
 */
export type KeyKind = "text" | "optionalText" | "file" | "address";

/** A language of the guide with its file as read from the package. */
export interface LanguageFile {
  where: string;
  code?: string;
  file?: string;
  /** The file's members, when it is a JSON object. */
  table?: JsonObject;
  problem?: string;
}

export interface LanguageTableOf {
  code: string;
  table: JsonObject;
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

/** The records of each top-level list of the guide, placed in the file. */
export interface PlacedRecords {
  navigationMenu: Placed<MenuEntry>[];
  components: Placed<Component>[];
  lists: Placed<GuideList>[];
  pages: Placed<Page>[];
  items: Placed<Item>[];
  routes: Placed<Route>[];
  languages: Placed<Language>[];
  onboarding: Placed<OnboardingSlide>[];
}

/** A path the package must hold a file at, as written or as the text of a key. */
export interface PackagePath {
  where: string;
  path: unknown;
  language?: string;
  /** The language file member the path is the text of. */
  viaKey?: string;
}

export interface CheckedGuide {
  /** The guide as the app's parser leaves it. */
  guide: Guide;
  /** The guide file as written. */
  written: JsonObject;
  records: PlacedRecords;
  index: GuideIndex;
  languages: LanguageFile[];
  /** The language files that could be read, one per code. */
  tables: LanguageTableOf[];
  /** Every text field of every record, looked up in each of the tables. */
  texts: LookedUpText[];
  /** Localized files in every language, then the paths the app uses as they are. */
  paths: PackagePath[];
  /** The beacon file, which a package may leave out. */
  beacons: BeaconFile;
}

export type BeaconFile =
  | { kind: "absent" }
  | { kind: "unreadable"; problem: string }
  | { kind: "read"; table: BeaconTable; written: JsonObject };

export type ReadGuide =
  { kind: "read"; checked: CheckedGuide } | { kind: "refused"; problem: string };

/** The fields of a record that hold keys, in the order findings about them are listed. */
type KeyFields = readonly (readonly [string, KeyKind])[];
const PICTURE_KEYS: KeyFields = [
  ["coverImage", "file"],
  ["icon", "file"],
];
const COMPONENT_KEYS: KeyFields = [["title", "text"]];
const LIST_KEYS: KeyFields = [["title", "text"], ["descriptionShort", "text"], ...PICTURE_KEYS];
const PAGE_KEYS: KeyFields = [
  ["title", "text"],
  ["contentHtml", "text"],
  ["descriptionShort", "text"],
  ...PICTURE_KEYS,
];
const ITEM_KEYS: KeyFields = [
  ["title", "text"],
  ["descriptionShort", "text"],
  ["description", "text"],
  ...PICTURE_KEYS,
];
const IMAGE_KEYS: KeyFields = [["filepath", "file"]];
const MEDIA_KEYS: KeyFields = [
  ["filepath", "file"],
  ["caption", "text"],
];
const AUDIO_KEYS: KeyFields = [...MEDIA_KEYS, ["transcript", "optionalText"]];
/** A widget's own file comes first; what it holds depends on the widget. */
const WIDGET_KEYS: KeyFields = [
  ["caption", "text"],
  ["staticImage", "file"],
];
const ROUTE_KEYS: KeyFields = [
  ["title", "text"],
  ["coverImage", "file"],
];
const SLIDE_KEYS: KeyFields = [
  ["title", "text"],
  ["description", "text"],
  ["coverImage", "file"],
];

interface KeyUse {
  where: string;
  key: unknown;
  kind: KeyKind;
  /** The member of the language file a text key names. */
  name?: string;
}

/** Collects the text keys and localized files that the guide's records refer to. */
function collectKeyUses(records: PlacedRecords): KeyUse[] {
  const uses: KeyUse[] = [];
  const refer = (where: string, key: unknown, kind: KeyKind) => {
    // An absent or empty field is no reference: the app shows nothing there, by design.
    if (key === undefined || key === null || key === "") return;
    uses.push({ where, key, kind, name: typeof key === "string" ? lookupName(key) : undefined });
  };
  const fields = (at: Placed<unknown>, keys: KeyFields) => {
    for (const [field, kind] of keys) refer(`${at.where}.${field}`, at.written[field], kind);
  };
  const media = (entries: Placed<MediaEntry>[], keys: KeyFields) => {
    // The app treats a list whose first entry has no file as empty.
    if (!entries[0]?.written.filepath) return;
    for (const entry of entries) fields(entry, keys);
  };
  const widgets = (entries: Placed<unknown>[], kind: KeyKind) => {
    for (const entry of entries) {
      refer(`${entry.where}.filepath`, entry.written.filepath, kind);
      fields(entry, WIDGET_KEYS);
    }
  };

  for (const component of records.components) fields(component, COMPONENT_KEYS);
  for (const list of records.lists) fields(list, LIST_KEYS);
  for (const page of records.pages) fields(page, PAGE_KEYS);
  for (const at of records.items) {
    const { record: item, written: asWritten, where } = at;
    fields(at, ITEM_KEYS);
    for (const image of placed(item.images, asWritten.images, `${where}.images`))
      fields(image, IMAGE_KEYS);
    for (const field of ["video", "files"] as const)
      media(placed(item[field], asWritten[field], `${where}.${field}`), MEDIA_KEYS);
    media(placed(item.audio, asWritten.audio, `${where}.audio`), AUDIO_KEYS);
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
  for (const route of records.routes) fields(route, ROUTE_KEYS);
  for (const slide of records.onboarding) fields(slide, SLIDE_KEYS);
  return uses;
}

function readLanguages(records: PlacedRecords, source: PackageSource): LanguageFile[] {
  return records.languages.map(({ record, where }) => {
    const code = record.code || undefined;
    const file = record.filepath || undefined;
    if (!file) return { where, code };
    const read = readJsonFile(source, file);
    if ("problem" in read) return { where, code, file, problem: read.problem };
    if (!isJsonObject(read.value)) return { where, code, file, problem: "is not a JSON object" };
    return { where, code, file, table: read.value };
  });
}

/** The language files read, each code once: the first file of a code that could be read. */
function tablesByCode(languages: LanguageFile[]): LanguageTableOf[] {
  const tables = new Map<string, JsonObject>();
  for (const { code, table } of languages)
    if (code && table && !tables.has(code)) tables.set(code, table);
  return [...tables].map(([code, table]) => ({ code, table }));
}

function lookUpTexts(uses: KeyUse[], tables: LanguageTableOf[]): LookedUpText[] {
  const texts: LookedUpText[] = [];
  for (const { code, table } of tables) {
    for (const { where, key, kind, name } of uses) {
      const text = name === undefined ? undefined : table[name];
      texts.push({ where, language: code, kind, key, name, text });
    }
  }
  return texts;
}

function placeRecords(guide: Guide, written: JsonObject): PlacedRecords {
  return {
    navigationMenu: placed(guide.navigationMenu, written.navigationMenu, "navigationMenu"),
    components: placed(guide.components, written.components, "components"),
    lists: placed(guide.lists, written.lists, "lists"),
    pages: placed(guide.pages, written.pages, "pages"),
    items: placed(guide.items, written.items, "items"),
    routes: placed(guide.routes, written.routes, "routes"),
    languages: placed(guide.languages, written.languages, "languages"),
    onboarding: placed(guide.onboarding, written.onboarding, "onboarding"),
  };
}

/** A text that is not empty: a field that names something. */
export const isText = (value: unknown): value is string =>
  typeof value === "string" && value !== "";

function packagePaths(records: PlacedRecords, written: JsonObject, texts: LookedUpText[]) {
  const paths: PackagePath[] = [];
  for (const { where, kind, name, text, language } of texts) {
    if (kind === "file" && isText(text)) paths.push({ where, path: text, language, viaKey: name });
  }
  for (const entry of records.navigationMenu) {
    if (entry.written.icon) paths.push({ where: `${entry.where}.icon`, path: entry.written.icon });
  }
  for (const item of records.items) {
    const spatial = item.written.spatialInfo;
    const image = isJsonObject(spatial) ? spatial.staticImage : undefined;
    if (image) paths.push({ where: `${item.where}.spatialInfo.staticImage`, path: image });
  }
  const settings = written.settings;
  const noImage = isJsonObject(settings) ? settings.noImageFilepath : undefined;
  if (noImage) paths.push({ where: "settings.noImageFilepath", path: noImage });
  return paths;
}

function readBeacons(source: PackageSource): BeaconFile {
  if (!source.names.has(BEACON_FILE)) return { kind: "absent" };
  const file = readJsonFile(source, BEACON_FILE);
  if ("problem" in file) return { kind: "unreadable", problem: file.problem };
  if (!isJsonObject(file.value)) return { kind: "unreadable", problem: "is not a JSON object" };
  try {
    return {
      kind: "read",
      table: parseBeaconValue(file.value, () => undefined),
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
    guide = parseGuideValue(file.value, () => undefined);
  } catch (error) {
    return { kind: "refused", problem: `is refused by the app: ${(error as Error).message}` };
  }
  const written = file.value;
  const records = placeRecords(guide, written);
  const languages = readLanguages(records, source);
  const tables = tablesByCode(languages);
  const texts = lookUpTexts(collectKeyUses(records), tables);
  return {
    kind: "read",
    checked: {
      guide,
      written,
      records,
      index: buildGuideIndex(guide),
      languages,
      tables,
      texts,
      paths: packagePaths(records, written, texts),
      beacons: readBeacons(source),
    },
  };
}
