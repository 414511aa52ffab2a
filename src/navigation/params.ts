// The parameter records that screens hand to one another. They are guide records copied with a
// few added fields, never records looked up again by the screen that receives them.
import type { AppInfo } from "@/content/persistedKeys";
import type {
  Component,
  GuideList,
  Item,
  ListEntryRef,
  Page,
  RouteStop,
  TextKey,
  Identifier,
  EntryType,
} from "@/content/guide";

/** The props a tab's first screen reads: its tab record's parameters. */
export interface TabRootProps<Params> {
  route: { params?: Params };
}

/** What a tab hands to the first screen of its stack: the component its menu entry opens. */
export interface ComponentParams {
  componentData?: Component;
}

/**
 * The single item page's parameters: the item's or page's own fields, plus the fields that say
 * how it was opened. `code` is the one field the page cannot do without.
 */
export interface SingleItemParams extends Item, Page {
  /** "PAGE" selects the page layout; anything else, or none, the item layout. */
  type?: EntryType | string;
  /** The page is the root of a tab: no back button. */
  rootPage?: boolean;
  /** Opened as a stop of a route: the route bar is shown. */
  isRoute?: boolean;
  /** The stops of the route the item was opened from, in walking order. */
  allRoutes?: (RouteStop | ListEntryRef)[];
  /** The reference's position, left in by ordered lists. */
  position?: number;
}

/** A nested list, opened from a card, the keypad or the settings. */
export interface ListOfItemsParams {
  /** "list-" and the list's id from a card, the bare id from the keypad. */
  id?: Identifier;
  /** The list's title key, not translated. */
  title?: TextKey;
  listItems?: ListEntryRef[];
  /** The list record, or the entry built from it. */
  data?: GuideList;
  showListItemName?: boolean | null;
  /** The keypad hands the list's references here as well. */
  routes?: ListEntryRef[];
}

/** A route's stops, opened from its route card. */
export interface RoutesListParams {
  id?: Identifier;
  /** The route's stops, in walking order. */
  routes?: RouteStop[];
  /** The route's title, already translated. */
  title?: string;
}

/** One marker of a map view, built by the screen header from a guide item. */
export interface Pin {
  code?: string;
  /** The title of the screen the map was opened from, already translated. */
  routeTitle?: string;
  /** The item's title key, not translated. */
  title?: TextKey;
  /** Decimal degrees as the guide writes them; never the empty text. */
  lat: string;
  lon: string;
}

export interface MapViewParams {
  pins: Pin[];
  /** The calling screen's references, passed on to the item page as `allRoutes`. */
  routes: (RouteStop | ListEntryRef)[];
}

/** The content version screen gets the release record it shows. */
export type SettingsUpdateParams = AppInfo | undefined;
