// Which cards a list shows: references resolved against the guide index into entries, copies of
// guide records with the added `type` (and, in ordered lists, `position`).
import type {
  Component,
  EntryType,
  GuideList,
  Item,
  ListEntryRef,
  ObjectRef,
  Page,
  Route,
} from "@/content/guide";
import { ENTRY_TYPES, findByCode, type GuideIndex } from "@/content/guideIndex";

/** A guide record copied with its kind; lists of mixed records are made of these. */
export type Entry = (Item | Page | GuideList | Route) & {
  type?: EntryType | string;
  position?: number;
};

/**
 * The entries of a list component, in `objectRefs` order: each reference resolved by its code
 * with the kind precedence route, page, item, list. The entry is the reference's fields, then
 * the kind, then the record's own fields (a record's own `type` wins). References that match
 * nothing are left out.
 */
export function resolveEntries(component: Component | undefined, index: GuideIndex): Entry[] {
  const entries: Entry[] = [];
  for (const ref of asRecords<ObjectRef>(component?.objectRefs)) {
    const found = findByCode(ref.code, index);
    if (found) entries.push({ ...ref, type: ENTRY_TYPES[found.kind], ...found.record });
  }
  return entries;
}

/** A list shows route cards only, as soon as one entry is a route. */
export const isRouteMode = (entries: readonly Entry[]): boolean =>
  entries.some((entry) => entry.type === ENTRY_TYPES.route);

/**
 * The entries of a nested list: every item, page and list a reference's code names (a code of
 * both an item and a page gives two entries), then ordered by position. The sort is stable, so
 * equal positions keep items before pages before lists, each in reference order; entries
 * without a numeric position go last. The entry's kind and position replace the record's own.
 */
export function listEntries(listItems: unknown, index: GuideIndex): Entry[] {
  const groups: Record<"item" | "page" | "list", Entry[]> = { item: [], page: [], list: [] };
  for (const ref of asRecords<ListEntryRef>(listItems)) {
    for (const kind of ["item", "page", "list"] as const) {
      const found = findByCode(ref.code, index, [kind]);
      if (found)
        groups[kind].push({ ...found.record, type: ENTRY_TYPES[kind], position: ref.position });
    }
  }
  return [...groups.item, ...groups.page, ...groups.list].sort(
    (a, b) => positionOf(a) - positionOf(b),
  );
}

function positionOf(entry: Entry): number {
  const { position } = entry;
  return typeof position === "number" && Number.isFinite(position)
    ? position
    : Number.POSITIVE_INFINITY;
}

/** What a list component's own list asks of its cards, found by the component's id. */
export interface ListSettings {
  list?: GuideList;
  introPage?: Page;
}

export function listSettings(component: Component | undefined, index: GuideIndex): ListSettings {
  const id = component?.id;
  const list = id === undefined ? undefined : index.byId.list.get(id);
  return { list, introPage: introPageOf(list, index) };
}

/** The page a list names as its introduction, when it exists. */
export function introPageOf(list: GuideList | undefined, index: GuideIndex): Page | undefined {
  const code = list?.introPage;
  return code ? index.byCode.page.get(code) : undefined;
}

/** A list offers a map when its `layout` holds "MAP", as part of a text or as an element. */
export function hasMap(layout: unknown): boolean {
  if (typeof layout === "string") return layout.includes("MAP");
  return Array.isArray(layout) && layout.includes("MAP");
}

/** Only entries with a non-empty text code get a card; the code keys the card. */
export const hasCardCode = (entry: Entry): entry is Entry & { code: string } =>
  typeof entry.code === "string" && entry.code !== "";

function asRecords<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((record): record is T => typeof record === "object" && record !== null)
    : [];
}
