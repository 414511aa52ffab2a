import type { SingleItemParams } from "@/navigation/params";
import { componentTypes, type Component, type Guide } from "@/content/guide";
import type { GuideIndex } from "@/content/guideIndex";
import { SCREEN_KINDS } from "@/content/menuTabs";
import { isNewerBuild, type AppInfo } from "@/content/persistedKeys";
import {
  BEACON_SCANNER,
  CODE_SCANNER,
  KEYPAD,
  LISTS_HOME,
  SEARCH,
  SINGLE_PAGE,
} from "@/navigation/routes";

/**
 * The settings' further sections: the menu entries beyond the tab bar in position order,
 * without "SETTINGS" entries, each replaced by the component it names. Entries naming no
 * component are left out, and so are those of a type this app does not know, which a newer
 * guide may hold: a row that opens nothing would only puzzle.
 */
export function settingsSections(index: GuideIndex): Component[] {
  return index.menu.beyondTabs.flatMap((entry) => {
    if (entry.componentType === componentTypes.SETTINGS) return [];
    const component =
      entry.componentId === undefined ? undefined : index.byId.component.get(entry.componentId);
    return component?.type !== undefined && SCREEN_KINDS.includes(component.type)
      ? [component]
      : [];
  });
}

export type SectionDestination =
  | { route: typeof KEYPAD | typeof BEACON_SCANNER | typeof SEARCH | typeof CODE_SCANNER }
  | { route: typeof LISTS_HOME; params: { componentData: Component } }
  | { route: typeof SINGLE_PAGE; params: SingleItemParams }
  | null;

/** Where a section's row leads; a component of another type leads nowhere. */
export function sectionDestination(component: Component, guide: Guide): SectionDestination {
  switch (component.type) {
    case componentTypes.KEYPAD:
      return { route: KEYPAD };
    case componentTypes.BEACON_SCANNER:
      return { route: BEACON_SCANNER };
    case componentTypes.SEARCH:
      return { route: SEARCH };
    case componentTypes.CODE_SCANNER:
      return { route: CODE_SCANNER };
    case componentTypes.LIST:
      return { route: LISTS_HOME, params: { componentData: component } };
    case componentTypes.PAGE: {
      // The page shares its id with the component that shows it.
      const page = guide.pages?.find((candidate) => candidate.id === component.id);
      return { route: SINGLE_PAGE, params: { ...page, type: "PAGE" } };
    }
    default:
      return null;
  }
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The release's creation time in local time as "DD/MM/YYYY - hh:mm", the hour on the 12-hour
 * clock (01 to 12) without a marker. A time that is empty or not a date gives the empty text.
 */
export function lastUpdateText(createdAt: unknown): string {
  if (typeof createdAt !== "string" && typeof createdAt !== "number") return "";
  if (createdAt === "") return "";
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return "";
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}` +
    ` - ${twoDigits(hour)}:${twoDigits(date.getMinutes())}`
  );
}

/** The synchronise row's dot: the release service has a newer build than the installed one. */
export function showsUpdateBadge(appInfo: AppInfo | null | undefined): boolean {
  return !!appInfo && isNewerBuild(appInfo.buildNum, appInfo.lastBuildNum);
}
