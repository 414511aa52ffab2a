import type { Component, MenuEntry } from "@/content/guide";
import { makeGuide } from "@/testing/makeGuide";
import { buildTabs } from "./homeTabs";

const FOLDER = "/docs/dulvoData";
const language = {
  LIST_TITLE: "Lists",
  PAGE_TITLE: "About",
  KEYPAD_TITLE: "Code",
  APP_BEACON_SCANNER_TITLE: "Nearby",
  APP_SETTINGS_TITLE: "Settings",
};

/** One menu entry and its component per type, with positions 1, 2, ... in the order given. */
function guideWithMenu(
  types: string[],
  extra: { components?: Component[]; menu?: Partial<MenuEntry>[] } = {},
) {
  const navigationMenu: MenuEntry[] = types.map((componentType, index) => ({
    position: index + 1,
    componentId: index + 1,
    componentType,
    icon: `icons/${index + 1}.png`,
    ...extra.menu?.[index],
  }));
  const components: Component[] = types.map((type, index) => ({
    id: index + 1,
    type,
    title: `\${${type.split("_")[0]}_TITLE}`,
    objectRefs: type === "PAGE" ? [{ code: "P1" }, { code: "P2" }] : [],
  }));
  return makeGuide({
    navigationMenu,
    components: extra.components ?? components,
    pages: [{ code: "P1", id: 7, title: "PAGE_TITLE", type: "OWN" }],
  });
}

const routeNames = (tabs: ReturnType<typeof buildTabs>) => tabs?.map((tab) => tab.routeName);

describe("building the tabs", () => {
  it.each<[string, string[], string[]]>([
    [
      "one tab per kind, settings last",
      ["LIST", "PAGE", "KEYPAD", "BEACON_SCANNER"],
      ["HomeList-1", "Static-2", "Keypad-3", "Beacon-4", "SettingsRoutes"],
    ],
    [
      "a SETTINGS entry takes a place of the four; the fifth falls out",
      ["LIST", "SETTINGS", "PAGE", "KEYPAD", "BEACON_SCANNER"],
      ["HomeList-1", "Static-3", "Keypad-4", "SettingsRoutes"],
    ],
    ["only a SETTINGS entry gives the settings tab alone", ["SETTINGS"], ["SettingsRoutes"]],
    [
      "six entries give four tabs and the settings",
      ["LIST", "LIST", "KEYPAD", "LIST", "LIST", "PAGE"],
      ["HomeList-1", "HomeList-2", "Keypad-3", "HomeList-4", "SettingsRoutes"],
    ],
    ["an unknown kind gives no tab", ["MAP", "LIST"], ["HomeList-2", "SettingsRoutes"]],
    [
      "a search and a code scanner tab",
      ["SEARCH", "CODE_SCANNER", "LIST"],
      ["Search-1", "CodeScanner-2", "HomeList-3", "SettingsRoutes"],
    ],
  ])("%s", (_case, types, expected) => {
    expect(routeNames(buildTabs(guideWithMenu(types), language, FOLDER))).toEqual(expected);
  });

  it("orders by position and sorts the guide's own menu in place", () => {
    const guide = guideWithMenu(["LIST", "KEYPAD", "PAGE"], {
      menu: [{ position: 3 }, { position: 1 }, { position: 2 }],
    });
    expect(routeNames(buildTabs(guide, language, FOLDER))).toEqual([
      "Keypad-2",
      "Static-3",
      "HomeList-1",
      "SettingsRoutes",
    ]);
    expect(guide.navigationMenu?.map((entry) => entry.position)).toEqual([1, 2, 3]);
  });

  it("gives each kind its screen, label, picture and parameters", () => {
    const guide = guideWithMenu(["LIST", "PAGE", "KEYPAD", "BEACON_SCANNER"]);
    const [list, page, keypad, beacon, settings] = buildTabs(guide, language, FOLDER) ?? [];
    expect(list).toEqual({
      screen: "ListRoutes",
      routeName: "HomeList-1",
      label: "Lists",
      icon: `${FOLDER}/icons/1.png`,
      params: { componentData: guide.components?.[0] },
    });
    // The page's fields come after code and type, so its own "type" wins; rootPage closes the record.
    expect(page).toMatchObject({
      screen: "SingleItem",
      label: "About",
      icon: `${FOLDER}/icons/2.png`,
    });
    expect(page?.params).toEqual({
      code: "P1",
      type: "OWN",
      id: 7,
      title: "PAGE_TITLE",
      rootPage: true,
    });
    expect(keypad).toMatchObject({
      screen: "KeypadRoutes",
      label: "Code",
      params: { componentData: guide.components?.[2] },
    });
    expect(beacon).toMatchObject({
      screen: "BeaconScanner",
      label: "Nearby",
      params: { componentData: guide.components?.[3] },
    });
    expect(settings).toEqual({
      screen: "SettingsRoutes",
      routeName: "SettingsRoutes",
      label: "Settings",
      icon: "settings-outline",
    });
  });

  it.each([
    ["among the first four", ["LIST", "SETTINGS"]],
    ["beyond the first four", ["LIST", "LIST", "LIST", "LIST", "LIST", "SETTINGS"]],
  ])("takes the settings picture from the first SETTINGS entry %s", (_case, types) => {
    const tabs = buildTabs(guideWithMenu(types), language, FOLDER) ?? [];
    expect(tabs.at(-1)?.icon).toBe(`${FOLDER}/icons/${types.length}.png`);
  });

  it("a PAGE component whose page is missing still gives a tab with the code", () => {
    const guide = guideWithMenu(["PAGE"]);
    guide.pages = [];
    expect(buildTabs(guide, language, FOLDER)?.[0]?.params).toEqual({
      code: "P1",
      type: "PAGE",
      rootPage: true,
    });
  });

  it.each<[string, ReturnType<typeof guideWithMenu>, string[]]>([
    [
      "an entry whose component is missing",
      guideWithMenu(["LIST", "KEYPAD", "LIST", "LIST", "LIST"], { menu: [{ componentId: 99 }] }),
      ["Keypad-2", "HomeList-3", "HomeList-4", "SettingsRoutes"],
    ],
    [
      "a PAGE component without references",
      guideWithMenu(["PAGE", "LIST"], {
        components: [
          { id: 1, type: "PAGE", objectRefs: [] },
          { id: 2, type: "LIST" },
        ],
      }),
      ["HomeList-2", "SettingsRoutes"],
    ],
    [
      "a second entry for the same component",
      guideWithMenu(["LIST", "LIST", "KEYPAD"], { menu: [{}, { componentId: 1 }] }),
      ["HomeList-1", "Keypad-3", "SettingsRoutes"],
    ],
  ])("%s gives no tab and keeps its place among the four", (_case, guide, expected) => {
    expect(routeNames(buildTabs(guide, language, FOLDER))).toEqual(expected);
  });

  it("leaves the tabs unchanged while the guide has no menu", () => {
    expect(buildTabs(makeGuide({ navigationMenu: undefined }), language, FOLDER)).toBeUndefined();
  });
});
