// The loaded guide's records by code and by id, and its menu in tab order, built once per
// loaded guide so that screens (and the guide checker) look records up instead of scanning.
// Relative imports only: the guide tools import this file outside the app's bundler.
import type {
  Component,
  EntryType,
  Guide,
  GuideList,
  Identifier,
  Item,
  MenuEntry,
  Page,
  Route,
} from "./guide";

export type RecordKind = "route" | "page" | "item" | "list";

export interface RecordOfKind {
  route: Route;
  page: Page;
  item: Item;
  list: GuideList;
}

export type GuideRecord = RecordOfKind[RecordKind];

/** The kind that wins when one code names records of several kinds, first to last. */
export const KIND_PRECEDENCE: readonly RecordKind[] = ["route", "page", "item", "list"];

export const ENTRY_TYPES: Record<RecordKind, EntryType> = {
  route: "ROUTE",
  page: "PAGE",
  item: "ITEM",
  list: "LIST",
};

/** How many menu entries, in position order, the tab bar takes; the rest are settings sections. */
export const TAB_ENTRY_COUNT = 4;

type ByKey<Key, Kinds extends object> = {
  [Kind in keyof Kinds]: ReadonlyMap<Key, Kinds[Kind]>;
};

export interface GuideIndex {
  /** The first record of each kind with a code; codes are texts compared exactly. */
  byCode: ByKey<string, RecordOfKind>;
  /** The first record of each kind with an id. */
  byId: ByKey<Identifier, RecordOfKind & { component: Component }>;
  /** The menu in position order: the entries the tab bar takes, then the rest. */
  menu: {
    sorted: readonly MenuEntry[];
    tabEntries: readonly MenuEntry[];
    beyondTabs: readonly MenuEntry[];
  };
}

/** The objects of a list of records; anything else, or no list, gives none. */
export const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value)
    ? value.filter((record): record is T => typeof record === "object" && record !== null)
    : [];

function mapBy<T, Key>(records: T[], keyOf: (record: T) => Key | undefined): Map<Key, T> {
  const map = new Map<Key, T>();
  for (const record of records) {
    const key = keyOf(record);
    if (key !== undefined && !map.has(key)) map.set(key, record);
  }
  return map;
}

const codeOf = (record: { code?: unknown }) =>
  typeof record.code === "string" && record.code !== "" ? record.code : undefined;

const idOf = (record: { id?: unknown }) =>
  typeof record.id === "string" || typeof record.id === "number" ? record.id : undefined;

/** Entries without a usable position go after all numbered ones, in their menu order. */
export function menuPosition(entry: MenuEntry): number {
  return typeof entry.position === "number" && Number.isFinite(entry.position)
    ? entry.position
    : Number.POSITIVE_INFINITY;
}

/** Sorts by position; the sort is stable, so equal positions keep their menu order. */
export function byMenuPosition(a: MenuEntry, b: MenuEntry): number {
  const pa = menuPosition(a);
  const pb = menuPosition(b);
  return pa === pb ? 0 : pa < pb ? -1 : 1;
}

export function buildGuideIndex(guide: Guide): GuideIndex {
  const routes = recordsOf<Route>(guide.routes);
  const pages = recordsOf<Page>(guide.pages);
  const items = recordsOf<Item>(guide.items);
  const lists = recordsOf<GuideList>(guide.lists);
  const sorted = recordsOf<MenuEntry>(guide.navigationMenu).sort(byMenuPosition);
  return {
    byCode: {
      route: mapBy(routes, codeOf),
      page: mapBy(pages, codeOf),
      item: mapBy(items, codeOf),
      list: mapBy(lists, codeOf),
    },
    byId: {
      route: mapBy(routes, idOf),
      page: mapBy(pages, idOf),
      item: mapBy(items, idOf),
      list: mapBy(lists, idOf),
      component: mapBy(recordsOf<Component>(guide.components), idOf),
    },
    menu: {
      sorted,
      tabEntries: sorted.slice(0, TAB_ENTRY_COUNT),
      beyondTabs: sorted.slice(TAB_ENTRY_COUNT),
    },
  };
}

export type FoundRecord = {
  [Kind in RecordKind]: { kind: Kind; record: RecordOfKind[Kind] };
}[RecordKind];

/**
 * The record a code names: the first kind of `kinds` (by default route, page, item, list) that
 * has a record with that code decides. A code that is not a text names nothing.
 */
export function findByCode(
  code: unknown,
  index: GuideIndex,
  kinds: readonly RecordKind[] = KIND_PRECEDENCE,
): FoundRecord | undefined {
  if (typeof code !== "string") return undefined;
  for (const kind of kinds) {
    const record = index.byCode[kind].get(code);
    if (record) return { kind, record } as FoundRecord;
  }
  return undefined;
}
