// The shapes of the guide package's files as the app reads them. Records stay plain parsed
// JSON objects: every field is optional (nothing is validated) and fields the app does not
// read are carried along, so a record can be spread into navigation parameters unchanged.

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
  audio?: MediaEntry[];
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

function parseObject(text: string, what: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

// Parsing checks only that each file is a JSON object: its fields are read as they come.
export const parseGuide = (text: string): Guide => parseObject(text, "guide file");
export const parseLanguageTable = (text: string): LanguageTable =>
  parseObject(text, "language file");
export const parseBeaconTable = (text: string): BeaconTable => parseObject(text, "beacon file");
