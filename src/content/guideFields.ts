// The fields of the guide package's files, each with the kind of value it holds: the one
// table from which the record types (guide.ts), the parser's rules (guide.ts), the JSON Schema
// of the guide tools and the check of the format documentation all come, so they cannot drift.
// A field the app starts to read is one more row here.
import { listLayouts } from "./listLayouts";

/**
 * What a field holds. The kinds of text differ only in what the app does with them; the parser
 * takes each as a text.
 * - textKey: the key of a text in the language file, written "${KEY}" or bare;
 * - localizedFile: a text key whose text is a path in the package, so each language has its file;
 * - relativePath: a path in the package, used as written;
 * - code: the text that names a record on lists, routes and the keypad;
 * - text: shown or used as written;
 * - colour: a colour such as "#2d2d2d", or null for the app's own;
 * - identifier: a text or a number, only compared with other identifiers;
 * - beaconNumber: four lower-case hexadecimal digits, as a beacon sends its major and minor.
 */
export type PlainKind =
  | "textKey"
  | "localizedFile"
  | "relativePath"
  | "code"
  | "text"
  | "colour"
  | "number"
  | "flag"
  | "identifier"
  | "beaconNumber";

/** A text that means something only as one of these words. */
export interface OneOf {
  oneOf: readonly string[];
}
export interface ListOf {
  list: FieldTable;
  /** The fewest entries the app can work with. */
  minItems?: number;
}
export interface RecordOf {
  record: FieldTable;
}
export type FieldKind = PlainKind | OneOf | ListOf | RecordOf;

/** A field that a record must have for the app to make use of it. */
export interface Required {
  required: FieldKind;
}
export type Field = FieldKind | Required;
export type FieldTable = { readonly [name: string]: Field };

const required = <K extends FieldKind>(kind: K) => ({ required: kind });
const oneOf = <T extends Record<string, string>>(words: T) =>
  ({ oneOf: Object.values(words) }) as { oneOf: T[keyof T][] };

export const componentTypes = {
  LIST: "LIST",
  PAGE: "PAGE",
  KEYPAD: "KEYPAD",
  SETTINGS: "SETTINGS",
  BEACON_SCANNER: "BEACON_SCANNER",
  SEARCH: "SEARCH",
  CODE_SCANNER: "CODE_SCANNER",
} as const;

/** The networks a social link may name. */
const socialEnums = {
  facebook: "FACEBOOK",
  twitter: "TWITTER",
  instagram: "INSTAGRAM",
  tripAdvisor: "TRIPADVISOR",
} as const;

/** The size words of the theme's shadow and corner radius. */
export const BOX_SIZE_WORDS = { SM: "SM", MD: "MD", LG: "LG" } as const;

const IMAGE = { filepath: required("localizedFile") } as const;
const MEDIA = { filepath: required("localizedFile"), caption: "textKey" } as const;
/** An audio entry's transcript is shown below its player where it has text in the language. */
const AUDIO = { ...MEDIA, transcript: "textKey" } as const;
const WIDGET = {
  filepath: required("localizedFile"),
  caption: "textKey",
  staticImage: "localizedFile",
} as const;
const LIST_ENTRY = { code: required("code"), position: "number", itemCode: "code" } as const;

export const MENU_ENTRY_FIELDS = {
  position: "number",
  componentId: "identifier",
  componentType: required(oneOf(componentTypes)),
  icon: "relativePath",
} as const;

export const COMPONENT_FIELDS = {
  id: required("identifier"),
  title: "textKey",
  objectRefs: { list: { code: required("code") } },
  type: oneOf(componentTypes),
} as const;

export const LIST_FIELDS = {
  id: "identifier",
  code: "code",
  title: "textKey",
  introPage: "code",
  listLayout: oneOf(listLayouts),
  coverImage: "localizedFile",
  showListItemName: "flag",
  icon: "localizedFile",
  descriptionShort: "textKey",
  items: { list: LIST_ENTRY },
  layout: "text",
} as const;

export const PAGE_FIELDS = {
  code: "code",
  id: "identifier",
  title: "textKey",
  contentHtml: "textKey",
  coverImage: "localizedFile",
  icon: "localizedFile",
  descriptionShort: "textKey",
} as const;

export const SPATIAL_INFO_FIELDS = {
  latitude: "text",
  longitude: "text",
  staticImage: "relativePath",
  placeName: "text",
} as const;

export const CONTACT_INFO_FIELDS = {
  siteUrl: "text",
  email: "text",
  telephone: "text",
  mobile: "text",
} as const;

export const ITEM_FIELDS = {
  code: "code",
  id: "identifier",
  title: "textKey",
  descriptionShort: "textKey",
  description: "textKey",
  coverImage: "localizedFile",
  icon: "localizedFile",
  images: { list: IMAGE },
  spatialInfo: { record: SPATIAL_INFO_FIELDS },
  contactInfo: { record: CONTACT_INFO_FIELDS },
  video: { list: MEDIA },
  audio: { list: AUDIO },
  files: { list: MEDIA },
  socialLinks: { list: { type: required(oneOf(socialEnums)), url: required("text") } },
  widgetHtml: { list: WIDGET },
  widget3D: { list: WIDGET },
  widgetGeogebra: { list: WIDGET },
  widgetBeforeAfter: {
    record: { before: required({ record: IMAGE }), after: required({ record: IMAGE }) },
  },
} as const;

export const ROUTE_FIELDS = {
  code: "code",
  id: "identifier",
  title: "textKey",
  coverImage: "localizedFile",
  timeRequired: "number",
  items: { list: { itemCode: required("code") } },
} as const;

export const LANGUAGE_FIELDS = {
  code: required("text"),
  name: "text",
  filepath: required("relativePath"),
} as const;

export const SLIDE_FIELDS = {
  title: "textKey",
  description: "textKey",
  coverImage: "localizedFile",
} as const;

export const SETTINGS_FIELDS = {
  showMenuItemLabel: "flag",
  showItemCodes: "flag",
  showPageCodes: "flag",
  showItemDescriptionLabel: "flag",
  noImageFilepath: "relativePath",
} as const;

export const THEME_FIELDS = {
  headingColor: "colour",
  primaryColor: "colour",
  bodyColor: "colour",
  boxShadow: oneOf(BOX_SIZE_WORDS),
  boxBorderRadius: oneOf(BOX_SIZE_WORDS),
} as const;

/** The guide file, "dulvo-guide.json". */
export const GUIDE_FIELDS = {
  navigationMenu: { list: MENU_ENTRY_FIELDS },
  components: { list: COMPONENT_FIELDS },
  lists: { list: LIST_FIELDS },
  pages: { list: PAGE_FIELDS },
  items: { list: ITEM_FIELDS },
  routes: { list: ROUTE_FIELDS },
  languages: required({ list: LANGUAGE_FIELDS, minItems: 1 }),
  onboarding: { list: SLIDE_FIELDS },
  settings: { record: SETTINGS_FIELDS },
  theme: { record: THEME_FIELDS },
} as const satisfies FieldTable;

export const BEACON_FIELDS = {
  ibeaconMajor: required("beaconNumber"),
  ibeaconMinor: required("beaconNumber"),
  objectId: required("identifier"),
  position: "number",
} as const;

/** The beacon file, "beacons.json". */
export const BEACON_FILE_FIELDS = {
  beacons: { list: BEACON_FIELDS },
} as const satisfies FieldTable;

/** The kind of a field, whether or not it is required. */
export const kindOf = (field: Field): FieldKind =>
  typeof field === "object" && "required" in field ? field.required : field;

export const isRequired = (field: Field): field is Required =>
  typeof field === "object" && "required" in field;

/** Any other field of a record is carried along untouched. */
interface Extensible {
  [field: string]: unknown;
}

/** A text key, a path, a code or a text: a text. */
type TextKind = Exclude<PlainKind, "colour" | "number" | "flag" | "identifier">;

/** The value type of a field of the given kind. */
export type ValueOf<F> = F extends { required: infer K }
  ? ValueOf<K>
  : F extends TextKind
    ? string
    : F extends "colour"
      ? string | null
      : F extends "number"
        ? number
        : F extends "flag"
          ? boolean
          : F extends "identifier"
            ? string | number
            : F extends OneOf
              ? string
              : F extends { list: infer T }
                ? RecordOfFields<T>[]
                : F extends { record: infer T }
                  ? RecordOfFields<T>
                  : never;

/**
 * The record a field table describes: every field optional (the parser enforces no presence)
 * and any other field carried along.
 */
export type RecordOfFields<T> = { -readonly [N in keyof T]?: ValueOf<T[N]> } & Extensible;
