// The shapes of the guide package's files as the app reads them, made from the field table of
// guideFields.ts. Records stay plain parsed JSON objects: every field is optional and fields the
// app does not read are carried along, so a record can be spread into navigation parameters
// unchanged. The parsers at the end of this file make the parsed JSON fit these types before
// anything else reads it.

/** A text naming a key of the language file, written as "${KEY}" or bare. */
export type TextKey = string;
/** A text key whose text is a path relative to the content folder. */
export type LocalizedFile = string;
/** A path relative to the content folder, used without language lookup. */
export type RelativePath = string;
/** Compared only for equality with identifiers of other records. */
export type Identifier = string | number;

import {
  BEACON_FIELDS,
  BEACON_FILE_FIELDS,
  COMPONENT_FIELDS,
  CONTACT_INFO_FIELDS,
  GUIDE_FIELDS,
  ITEM_FIELDS,
  LANGUAGE_FIELDS,
  LIST_FIELDS,
  MENU_ENTRY_FIELDS,
  PAGE_FIELDS,
  ROUTE_FIELDS,
  SETTINGS_FIELDS,
  SLIDE_FIELDS,
  SPATIAL_INFO_FIELDS,
  THEME_FIELDS,
  type Field,
  type FieldTable,
  type PlainKind,
  type RecordOfFields,
} from "./guideFields";

export { componentTypes } from "./guideFields";

export type MenuEntry = RecordOfFields<typeof MENU_ENTRY_FIELDS>;
export type Component = RecordOfFields<typeof COMPONENT_FIELDS>;
export type ObjectRef = NonNullable<Component["objectRefs"]>[number];
export type GuideList = RecordOfFields<typeof LIST_FIELDS>;
export type ListEntryRef = NonNullable<GuideList["items"]>[number];
export type Page = RecordOfFields<typeof PAGE_FIELDS>;
export type SpatialInfo = RecordOfFields<typeof SPATIAL_INFO_FIELDS>;
export type ContactInfo = RecordOfFields<typeof CONTACT_INFO_FIELDS>;
export type Item = RecordOfFields<typeof ITEM_FIELDS>;
export type MediaEntry = NonNullable<Item["video"]>[number];
export type AudioEntry = NonNullable<Item["audio"]>[number];
export type WidgetEntry = NonNullable<Item["widgetHtml"]>[number];
export type SocialLink = NonNullable<Item["socialLinks"]>[number];
export type Route = RecordOfFields<typeof ROUTE_FIELDS>;
export type RouteStop = NonNullable<Route["items"]>[number];
export type Language = RecordOfFields<typeof LANGUAGE_FIELDS>;
export type OnboardingSlide = RecordOfFields<typeof SLIDE_FIELDS>;
export type GuideSettings = RecordOfFields<typeof SETTINGS_FIELDS>;
export type Theme = RecordOfFields<typeof THEME_FIELDS>;
export type Guide = RecordOfFields<typeof GUIDE_FIELDS>;

/** The language file: key to text. */
export type LanguageTable = Record<string, unknown>;

export type Beacon = RecordOfFields<typeof BEACON_FIELDS>;
export type BeaconTable = RecordOfFields<typeof BEACON_FILE_FIELDS>;

export type EntryType = "ITEM" | "PAGE" | "LIST" | "ROUTE";

/*
 * Parsing at the edge. A package is outside input: any field may hold anything. Each file is
 * parsed into the types above by one rule: a list entry that is not an object is dropped, and
 * a field of the wrong type counts as absent (it is removed). What was dropped is reported to
 * the caller, who logs it so that a guide author can find it. Fields not named here are carried
 * along untouched.
 */

/** Receives one line naming what a parser ignored; called only when something was. */
export type IgnoredReport = (message: string) => void;

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fitsPlain(kind: PlainKind, value: unknown): boolean {
  switch (kind) {
    case "colour":
      return typeof value === "string" || value === null;
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "flag":
      return typeof value === "boolean";
    case "identifier":
      return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
    default:
      return typeof value === "string";
  }
}

/**
 * Where a value sits in its file, spelled out only when something there is dropped: a guide
 * has thousands of records, and naming each one's place as it is walked would cost the start
 * of every guide.
 */
interface Place {
  up: Place | null;
  step: string | number;
}

function placeName(place: Place | null): string {
  if (!place) return "";
  const up = placeName(place.up);
  if (typeof place.step === "number") return `${up}[${place.step}]`;
  return up ? `${up}.${place.step}` : place.step;
}

/** How a file is fitted: what was dropped, and whether the parsed value may be changed itself. */
interface Fitting {
  dropped: string[];
  /** True for a value fresh from JSON.parse that nothing else holds: no record is copied. */
  inPlace: boolean;
}

function listOf(value: unknown[], rules: FieldTable, where: Place, fitting: Fitting) {
  const kept: JsonObject[] = [];
  for (let index = 0; index < value.length; index++) {
    const entry = value[index];
    if (isJsonObject(entry))
      kept.push(fitRecord(entry, rules, { up: where, step: index }, fitting));
    else fitting.dropped.push(placeName({ up: where, step: index }));
  }
  return kept;
}

/**
 * The object with its named fields fitting their rules, the others removed: the object itself
 * when fitting in place, else a copy.
 */
function fitRecord(source: JsonObject, rules: FieldTable, where: Place | null, fitting: Fitting) {
  const record: JsonObject = fitting.inPlace ? source : { ...source };
  // A for-in over the rules' own literal allocates nothing per record, unlike their entries.
  for (const field in rules) {
    if (!(field in record)) continue;
    const fitted = fitValue(rules[field]!, record[field], where, field, fitting);
    if (fitted === DROPPED) {
      delete record[field];
      fitting.dropped.push(placeName({ up: where, step: field }));
    } else record[field] = fitted;
  }
  return record;
}

const DROPPED = Symbol("dropped");

/** The field's value fitted to its rule, or DROPPED when it is of the wrong type. */
function fitValue(
  rule: Field,
  value: unknown,
  where: Place | null,
  field: string,
  fitting: Fitting,
): unknown {
  if (typeof rule === "string") return fitsPlain(rule, value) ? value : DROPPED;
  // Whether a field must be there is for the checker and the schema; the parser only fits it.
  if ("required" in rule) return fitValue(rule.required, value, where, field, fitting);
  if ("oneOf" in rule) return typeof value === "string" ? value : DROPPED;
  const place = { up: where, step: field };
  if ("list" in rule)
    return Array.isArray(value) ? listOf(value, rule.list, place, fitting) : DROPPED;
  return isJsonObject(value) ? fitRecord(value, rule.record, place, fitting) : DROPPED;
}

/** How many dropped names the log line spells out; the rest are counted. */
const DROPPED_NAMES_LOGGED = 12;

function reportDropped(report: IgnoredReport, what: string, dropped: readonly string[]): void {
  if (dropped.length === 0) return;
  const named = dropped.slice(0, DROPPED_NAMES_LOGGED).join(", ");
  const more =
    dropped.length > DROPPED_NAMES_LOGGED
      ? ` and ${dropped.length - DROPPED_NAMES_LOGGED} more`
      : "";
  report(`${what}: ignored what is not of its type: ${named}${more}`);
}

function parseObject(text: string, what: string): JsonObject {
  return objectOf(JSON.parse(text), what);
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

/** The top-level lists of the guide; absent, or of the wrong type, they are empty. */
const GUIDE_LISTS = [
  "navigationMenu",
  "components",
  "lists",
  "pages",
  "items",
  "routes",
  "languages",
  "onboarding",
] as const;

/** Parses the guide file; throws when it is not JSON or not an object. */
export function parseGuide(text: string, report: IgnoredReport): Guide {
  return fitGuide(JSON.parse(text), report, true);
}

/**
 * The guide from the guide file's JSON value, for a reader that keeps the value as written
 * beside it (the guide checker): the value itself is not changed. Throws when it is not an object.
 */
export function parseGuideValue(value: unknown, report: IgnoredReport): Guide {
  return fitGuide(value, report, false);
}

function fitGuide(value: unknown, report: IgnoredReport, inPlace: boolean): Guide {
  const fitting: Fitting = { dropped: [], inPlace };
  const guide = fitRecord(objectOf(value, "guide file"), GUIDE_FIELDS, null, fitting);
  // Every screen treats an absent list as an empty one; an empty one spares them the test.
  for (const list of GUIDE_LISTS) guide[list] ??= [];
  reportDropped(report, "The guide file", fitting.dropped);
  return guide as Guide;
}

/**
 * Parses a language file; members whose value is not a text are ignored. The parsed table is
 * kept as it is, without those members: a copy would cost as much as the parse for a guide of
 * many texts.
 */
export function parseLanguageTable(text: string, report: IgnoredReport): LanguageTable {
  const table = parseObject(text, "language file");
  const dropped: string[] = [];
  for (const key in table) {
    if (typeof table[key] !== "string") dropped.push(key);
  }
  for (const key of dropped) delete table[key];
  reportDropped(report, "The language file", dropped);
  return table;
}

/** Parses the beacon file; its `beacons` is a list, empty when the file has none. */
export function parseBeaconTable(text: string, report: IgnoredReport): BeaconTable {
  return parseBeaconValue(JSON.parse(text), report);
}

/** The beacon table from the beacon file's JSON value, which is not changed. */
export function parseBeaconValue(value: unknown, report: IgnoredReport): BeaconTable {
  const fitting: Fitting = { dropped: [], inPlace: false };
  const table = fitRecord(objectOf(value, "beacon file"), BEACON_FILE_FIELDS, null, fitting);
  table.beacons ??= [];
  reportDropped(report, "The beacon file", fitting.dropped);
  return table as BeaconTable;
}
