// Which menu entries of a guide take a tab: the rule the tab bar is built by, and the one an
// install checks a new guide against, so that a guide is never installed without a tab.
import { componentTypes, type Component, type Guide, type MenuEntry } from "./guide";
import { byMenuPosition, TAB_ENTRY_COUNT } from "./guideIndex";

/** The component types this app has a screen for: a tab, or a section of the settings. */
export const SCREEN_KINDS: readonly string[] = [
  componentTypes.LIST,
  componentTypes.PAGE,
  componentTypes.KEYPAD,
  componentTypes.BEACON_SCANNER,
  componentTypes.SEARCH,
  componentTypes.CODE_SCANNER,
];

/** What a menu entry gives the tab bar. */
export type EntryTab =
  | { kind: "tab"; component: Component }
  /** A "PAGE" entry's tab shows the page its component refers to first. */
  | { kind: "pageTab"; component: Component; pageCode: string }
  /** "SETTINGS" and kinds the app does not know: they take no tab of their own. */
  | { kind: "notATab" }
  | { kind: "noComponent" }
  /** A "PAGE" component without a first reference to a page. */
  | { kind: "noPage" };

export function entryTab(entry: MenuEntry, guide: Guide): EntryTab {
  if (entry.componentType === undefined || !SCREEN_KINDS.includes(entry.componentType)) {
    return { kind: "notATab" };
  }
  const id = entry.componentId;
  const component =
    id === undefined ? undefined : guide.components?.find((candidate) => candidate.id === id);
  if (!component) return { kind: "noComponent" };
  if (entry.componentType !== componentTypes.PAGE) return { kind: "tab", component };
  const pageCode = component.objectRefs?.[0]?.code;
  return pageCode === undefined ? { kind: "noPage" } : { kind: "pageTab", component, pageCode };
}

/** Whether the first entries of the menu, in position order, give at least one tab. */
export function menuGivesATab(guide: Guide): boolean {
  const menu = Array.isArray(guide.navigationMenu) ? [...guide.navigationMenu] : [];
  return menu
    .sort(byMenuPosition)
    .slice(0, TAB_ENTRY_COUNT)
    .some((entry) => {
      const { kind } = entryTab(entry, guide);
      return kind === "tab" || kind === "pageTab";
    });
}
