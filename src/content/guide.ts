// The shapes of the guide package's files as the app reads them. Records stay plain parsed
// JSON objects: every field is optional and fields the app does not read are carried along, so
// a record can be spread into navigation parameters unchanged. The parsers at the end of this
// file make the parsed JSON fit these types before anything else reads it.

/** A text naming a key of the language file, written as "${KEY}" or bare. */
export type TextKey = string;
/** A text key whose text is a path relative to the content folder. */
export type LocalizedFile = string;
/** A path relative to the content folder, used without language lookup. */
export type RelativePath = string;
/** Compared only for equality with identifiers of other records. */
export type Identifier = string | number;

interface Extensible {
  [field: string]: unknown;
}

export const componentTypes = {
  LIST: "LIST",
  PAGE: "PAGE",
  KEYPAD: "KEYPAD",
  SETTINGS: "SETTINGS",
  BEACON_SCANNER: "BEACON_SCANNER",
} as const;

export interface MenuEntry extends Extensible {
  position?: number;
  componentId?: Identifier;
  componentType?: string;
  icon?: RelativePath;
}

export interface ObjectRef extends Extensible {
  code?: string;
}

export interface Component extends Extensible {
  id?: Identifier;
  title?: TextKey;
  objectRefs?: ObjectRef[];
  type?: string;
}

export interface ListEntryRef extends Extensible {
  code?: string;
  position?: number;
}

export interface GuideList extends Extensible {
  id?: Identifier;
  code?: string;
  title?: TextKey;
  introPage?: string;
  listLayout?: string;
  coverImage?: LocalizedFile;
  showListItemName?: boolean;
  icon?: LocalizedFile;
  descriptionShort?: TextKey;
  items?: ListEntryRef[];
  layout?: string;
}

export interface Page extends Extensible {
  code?: string;
  id?: Identifier;
  title?: TextKey;
  contentHtml?: TextKey;
  coverImage?: LocalizedFile;
  icon?: LocalizedFile;
  descriptionShort?: TextKey;
}

export interface SpatialInfo extends Extensible {
  latitude?: string;
  longitude?: string;
  staticImage?: RelativePath;
  placeName?: string;
}

export interface ContactInfo extends Extensible {
  siteUrl?: string;
  email?: string;
  telephone?: string;
  mobile?: string;
}

export interface MediaEntry extends Extensible {
  filepath?: LocalizedFile;
  caption?: TextKey;
}

/** An audio entry; its transcript is shown below the player when it has text in the language. */
export interface AudioEntry extends MediaEntry {
  transcript?: TextKey;
}

export interface WidgetEntry extends Extensible {
  filepath?: LocalizedFile;
  caption?: TextKey;
  staticImage?: LocalizedFile;
}

export interface SocialLink extends Extensible {
  type?: string;
  url?: string;
}

export interface Item extends Extensible {
  code?: string;
  id?: Identifier;
  title?: TextKey;
  descriptionShort?: TextKey;
  description?: TextKey;
  coverImage?: LocalizedFile;
  icon?: LocalizedFile;
  images?: { filepath?: LocalizedFile }[];
  spatialInfo?: SpatialInfo;
  contactInfo?: ContactInfo;
  video?: MediaEntry[];
  audio?: AudioEntry[];
  files?: MediaEntry[];
  socialLinks?: SocialLink[];
  widgetHtml?: WidgetEntry[];
  widget3D?: WidgetEntry[];
  widgetGeogebra?: WidgetEntry[];
  widgetBeforeAfter?: {
    before?: { filepath?: LocalizedFile };
    after?: { filepath?: LocalizedFile };
  };
}

export interface RouteStop extends Extensible {
  itemCode?: string;
}

export interface Route extends Extensible {
  code?: string;
  id?: Identifier;
  title?: TextKey;
  coverImage?: LocalizedFile;
  timeRequired?: number;
  items?: RouteStop[];
}

export interface Language extends Extensible {
  code?: string;
  name?: string;
  filepath?: RelativePath;
}

export interface OnboardingSlide extends Extensible {
  title?: TextKey;
  description?: TextKey;
  coverImage?: LocalizedFile;
}

export interface GuideSettings extends Extensible {
  showMenuItemLabel?: boolean;
  showItemCodes?: boolean;
  showPageCodes?: boolean;
  showItemDescriptionLabel?: boolean;
  noImageFilepath?: RelativePath;
}

export interface Theme extends Extensible {
  headingColor?: string | null;
  primaryColor?: string | null;
  bodyColor?: string | null;
  boxShadow?: string;
  boxBorderRadius?: string;
}

export interface Guide extends Extensible {
  navigationMenu?: MenuEntry[];
  components?: Component[];
  lists?: GuideList[];
  pages?: Page[];
  items?: Item[];
  routes?: Route[];
  languages?: Language[];
  onboarding?: OnboardingSlide[];
  settings?: GuideSettings;
  theme?: Theme;
}

/** The language file: key to text. */
export type LanguageTable = Record<string, unknown>;

export interface Beacon extends Extensible {
  ibeaconMajor?: string;
  ibeaconMinor?: string;
  objectId?: Identifier;
  position?: number;
}

export interface BeaconTable extends Extensible {
  beacons?: Beacon[];
}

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

type FieldRule =
  | "text"
  | "nullableText"
  | "number"
  | "flag"
  | "identifier"
  | { list: RecordRules }
  | { record: RecordRules };
type RecordRules = Record<string, FieldRule>;

const IMAGE: RecordRules = { filepath: "text" };
const MEDIA: RecordRules = { filepath: "text", caption: "text" };
const AUDIO: RecordRules = { ...MEDIA, transcript: "text" };
const WIDGET: RecordRules = { filepath: "text", caption: "text", staticImage: "text" };

const GUIDE_RULES: RecordRules = {
  navigationMenu: {
    list: { position: "number", componentId: "identifier", componentType: "text", icon: "text" },
  },
  components: {
    list: { id: "identifier", title: "text", objectRefs: { list: { code: "text" } }, type: "text" },
  },
  lists: {
    list: {
      id: "identifier",
      code: "text",
      title: "text",
      introPage: "text",
      listLayout: "text",
      coverImage: "text",
      showListItemName: "flag",
      icon: "text",
      descriptionShort: "text",
      items: { list: { code: "text", position: "number" } },
      layout: "text",
    },
  },
  pages: {
    list: {
      code: "text",
      id: "identifier",
      title: "text",
      contentHtml: "text",
      coverImage: "text",
      icon: "text",
      descriptionShort: "text",
    },
  },
  items: {
    list: {
      code: "text",
      id: "identifier",
      title: "text",
      descriptionShort: "text",
      description: "text",
      coverImage: "text",
      icon: "text",
      images: { list: IMAGE },
      spatialInfo: {
        record: { latitude: "text", longitude: "text", staticImage: "text", placeName: "text" },
      },
      contactInfo: {
        record: { siteUrl: "text", email: "text", telephone: "text", mobile: "text" },
      },
      video: { list: MEDIA },
      audio: { list: AUDIO },
      files: { list: MEDIA },
      socialLinks: { list: { type: "text", url: "text" } },
      widgetHtml: { list: WIDGET },
      widget3D: { list: WIDGET },
      widgetGeogebra: { list: WIDGET },
      widgetBeforeAfter: { record: { before: { record: IMAGE }, after: { record: IMAGE } } },
    },
  },
  routes: {
    list: {
      code: "text",
      id: "identifier",
      title: "text",
      coverImage: "text",
      timeRequired: "number",
      items: { list: { itemCode: "text" } },
    },
  },
  languages: { list: { code: "text", name: "text", filepath: "text" } },
  onboarding: { list: { title: "text", description: "text", coverImage: "text" } },
  settings: {
    record: {
      showMenuItemLabel: "flag",
      showItemCodes: "flag",
      showPageCodes: "flag",
      showItemDescriptionLabel: "flag",
      noImageFilepath: "text",
    },
  },
  theme: {
    record: {
      headingColor: "nullableText",
      primaryColor: "nullableText",
      bodyColor: "nullableText",
      boxShadow: "text",
      boxBorderRadius: "text",
    },
  },
};

const BEACON_RULES: RecordRules = {
  beacons: {
    list: {
      ibeaconMajor: "text",
      ibeaconMinor: "text",
      objectId: "identifier",
      position: "number",
    },
  },
};

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fitsPlain(rule: Exclude<FieldRule, object>, value: unknown): boolean {
  switch (rule) {
    case "text":
      return typeof value === "string";
    case "nullableText":
      return typeof value === "string" || value === null;
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "flag":
      return typeof value === "boolean";
    case "identifier":
      return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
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

function listOf(value: unknown[], rules: RecordRules, where: Place, fitting: Fitting) {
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
function fitRecord(source: JsonObject, rules: RecordRules, where: Place | null, fitting: Fitting) {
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
  rule: FieldRule,
  value: unknown,
  where: Place | null,
  field: string,
  fitting: Fitting,
): unknown {
  if (typeof rule === "string") return fitsPlain(rule, value) ? value : DROPPED;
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
  const guide = fitRecord(objectOf(value, "guide file"), GUIDE_RULES, null, fitting);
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
  const table = fitRecord(objectOf(value, "beacon file"), BEACON_RULES, null, fitting);
  table.beacons ??= [];
  reportDropped(report, "The beacon file", fitting.dropped);
  return table as BeaconTable;
}
