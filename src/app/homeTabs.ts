import { componentTypes, type Guide, type LanguageTable, type MenuEntry } from "@/content/guide";
import { byMenuPosition, TAB_ENTRY_COUNT } from "@/content/guideIndex";
import { entryTab } from "@/content/menuTabs";
import { labelText } from "@/content/labels";
import { getText } from "@/content/text";
import { log } from "@/platform/log";
import type { ComponentParams, SingleItemParams } from "@/navigation/params";
import {
  BEACON_TAB_PREFIX,
  CODE_SCANNER_TAB_PREFIX,
  KEYPAD_TAB_PREFIX,
  LIST_TAB_PREFIX,
  PAGE_TAB_PREFIX,
  SEARCH_TAB_PREFIX,
  SETTINGS_ROUTES,
} from "@/navigation/routes";

interface TabLook {
  /** A picture's full path when it contains "/", else the name of an icon of the icon set. */
  icon: string;
  label: string;
}

/** A tab: the screen it hosts, its route name and the parameters of that screen. */
export type TabRecord = TabLook &
  (
    | {
        screen: "ListRoutes";
        routeName: `${typeof LIST_TAB_PREFIX}${string}`;
        params: ComponentParams;
      }
    | {
        screen: "SingleItem";
        routeName: `${typeof PAGE_TAB_PREFIX}${string}`;
        params: SingleItemParams;
      }
    | {
        screen: "KeypadRoutes";
        routeName: `${typeof KEYPAD_TAB_PREFIX}${string}`;
        params: ComponentParams;
      }
    | {
        screen: "BeaconScanner";
        routeName: `${typeof BEACON_TAB_PREFIX}${string}`;
        params: ComponentParams;
      }
    | {
        screen: "SearchRoutes";
        routeName: `${typeof SEARCH_TAB_PREFIX}${string}`;
        params: ComponentParams;
      }
    | {
        screen: "CodeScannerRoutes";
        routeName: `${typeof CODE_SCANNER_TAB_PREFIX}${string}`;
        params: ComponentParams;
      }
    | { screen: "SettingsRoutes"; routeName: typeof SETTINGS_ROUTES; params?: undefined }
  );

/** The stacks and screens a tab can host. */
export type TabScreenName = TabRecord["screen"];
export const SETTINGS_ICON_NAME = "settings-outline";

/**
 * The tab of one menu entry, or none. Besides "SETTINGS" and unknown kinds, an entry whose
 * component is missing, or a "PAGE" component without a first reference to a page, cannot form
 * a tab: it is skipped (logged) and still takes its place among the first four, as a
 * "SETTINGS" entry does, so a broken entry never pulls a later one into the bar.
 */
function guideTab(
  entry: MenuEntry,
  guide: Guide,
  language: LanguageTable,
  folderPath: string,
): TabRecord | undefined {
  const found = entryTab(entry, guide);
  const id = entry.componentId;
  if (found.kind === "notATab") return undefined;
  if (found.kind === "noComponent") {
    log.info(`Menu entry for component ${String(id)} names no component; it gets no tab`);
    return undefined;
  }
  if (found.kind === "noPage") {
    log.info(`Page component ${String(id)} refers to no page; it gets no tab`);
    return undefined;
  }
  const { component } = found;
  const icon = `${folderPath}/${entry.icon ?? ""}`;
  const label = getText(component.title, language);
  if (found.kind === "pageTab") {
    const code = found.pageCode;
    const page = guide.pages?.find((candidate) => candidate.code === code);
    // The page's own fields win over the two set first; rootPage always closes the record.
    return {
      screen: "SingleItem",
      routeName: `${PAGE_TAB_PREFIX}${id}`,
      label,
      icon,
      params: { code, type: "PAGE", ...page, rootPage: true },
    };
  }
  const componentData = { componentData: component };

  switch (entry.componentType) {
    case componentTypes.LIST:
      return {
        screen: "ListRoutes",
        routeName: `${LIST_TAB_PREFIX}${id}`,
        label,
        icon,
        params: componentData,
      };
    case componentTypes.KEYPAD:
      return {
        screen: "KeypadRoutes",
        routeName: `${KEYPAD_TAB_PREFIX}${id}`,
        label,
        icon,
        params: componentData,
      };
    case componentTypes.BEACON_SCANNER:
      return {
        screen: "BeaconScanner",
        routeName: `${BEACON_TAB_PREFIX}${id}`,
        label: getText("APP_BEACON_SCANNER_TITLE", language),
        icon,
        params: componentData,
      };
    case componentTypes.SEARCH:
      return {
        screen: "SearchRoutes",
        routeName: `${SEARCH_TAB_PREFIX}${id}`,
        label: label || labelText("APP_SEARCH_TITLE", language),
        icon,
        params: componentData,
      };
    case componentTypes.CODE_SCANNER:
      return {
        screen: "CodeScannerRoutes",
        routeName: `${CODE_SCANNER_TAB_PREFIX}${id}`,
        label: label || labelText("APP_CODE_SCANNER_TITLE", language),
        icon,
        params: componentData,
      };
  }
}

/** The settings tab takes the picture of the first "SETTINGS" entry anywhere in the menu. */
function settingsTab(menu: MenuEntry[], language: LanguageTable, folderPath: string): TabRecord {
  const entry = menu.find((candidate) => candidate.componentType === componentTypes.SETTINGS);
  return {
    screen: "SettingsRoutes",
    routeName: SETTINGS_ROUTES,
    label: getText("APP_SETTINGS_TITLE", language),
    icon: entry?.icon ? `${folderPath}/${entry.icon}` : SETTINGS_ICON_NAME,
  };
}

/**
 * The home screen's tabs: one for each of the first four menu entries by position that can form
 * one, then the settings tab. Sorts the guide's menu in place, since the settings' list of
 * further sections reads the entries after the fourth from that same sorted list. Two entries
 * that would give the same route name (the same component and kind) give one tab, the first.
 * Returns undefined when the guide has no menu (it is not loaded yet).
 */
export function buildTabs(
  guide: Guide,
  language: LanguageTable,
  folderPath: string,
): TabRecord[] | undefined {
  const menu = guide.navigationMenu;
  if (!Array.isArray(menu)) {
    log.info("The guide has no navigation menu yet; the tabs stay as they are");
    return undefined;
  }
  menu.sort(byMenuPosition);
  const tabs: TabRecord[] = [];
  for (const entry of menu.slice(0, TAB_ENTRY_COUNT)) {
    const tab = guideTab(entry, guide, language, folderPath);
    if (!tab) continue;
    if (tabs.some((other) => other.routeName === tab.routeName)) {
      log.info(`A second menu entry for ${tab.routeName} gets no tab`);
      continue;
    }
    tabs.push(tab);
  }
  tabs.push(settingsTab(menu, language, folderPath));
  return tabs;
}
