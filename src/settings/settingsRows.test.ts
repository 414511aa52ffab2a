import type { MenuEntry } from "@/content/guide";
import { buildGuideIndex } from "@/content/guideIndex";
import { EMPTY_APP_INFO } from "@/content/persistedKeys";
import { makeGuide } from "@/testing/makeGuide";
import {
  lastUpdateText,
  sectionDestination,
  settingsSections,
  showsUpdateBadge,
} from "./settingsRows";

const components = [
  { id: 1, type: "LIST", title: "one" },
  { id: 2, type: "PAGE", title: "two" },
  { id: 3, type: "KEYPAD", title: "three" },
  { id: 4, type: "BEACON_SCANNER", title: "four" },
  { id: 5, type: "LIST", title: "five" },
  { id: 6, type: "SETTINGS", title: "six" },
  { id: 7, type: "PAGE", title: "seven" },
  { id: 8, type: "SEARCH", title: "eight" },
  { id: 9, type: "MAP", title: "nine" },
  { id: 10, type: "CODE_SCANNER", title: "ten" },
];
const entry = (componentId: number, position: number, componentType = "LIST"): MenuEntry => ({
  componentId,
  position,
  componentType,
});

describe("settingsSections", () => {
  it.each<[string, MenuEntry[], string[]]>([
    ["four entries or fewer give none", [entry(1, 1), entry(2, 2), entry(3, 3), entry(4, 4)], []],
    [
      "entries beyond the first four by position, in that order, whatever the menu order",
      [entry(7, 7), entry(1, 1), entry(5, 5), entry(2, 2), entry(3, 3), entry(4, 4)],
      ["five", "seven"],
    ],
    [
      "a SETTINGS entry among the first four takes a place; one further on is left out",
      [
        entry(6, 1, "SETTINGS"),
        entry(1, 2),
        entry(2, 3),
        entry(3, 4),
        entry(6, 5, "SETTINGS"),
        entry(5, 6),
      ],
      ["five"],
    ],
    [
      "an entry naming no component is left out",
      [entry(1, 1), entry(2, 2), entry(3, 3), entry(4, 4), entry(99, 5), entry(7, 6)],
      ["seven"],
    ],
    [
      "a search and a code scanner are sections; a type this app does not know is left out",
      [
        entry(1, 1),
        entry(2, 2),
        entry(3, 3),
        entry(4, 4),
        entry(9, 5, "MAP"),
        entry(8, 6, "SEARCH"),
        entry(10, 7, "CODE_SCANNER"),
      ],
      ["eight", "ten"],
    ],
  ])("%s", (_case, navigationMenu, titles) => {
    const index = buildGuideIndex(makeGuide({ navigationMenu, components }));
    expect(settingsSections(index).map((component) => component.title)).toEqual(titles);
  });
});

describe("sectionDestination", () => {
  const guide = makeGuide({ pages: [{ id: 2, code: "P2", title: "page" }] });
  it.each([
    [{ id: 3, type: "KEYPAD" }, { route: "Keypad" }],
    [{ id: 4, type: "BEACON_SCANNER" }, { route: "BeaconScanner" }],
    [
      { id: 1, type: "LIST", title: "one" },
      { route: "ListsHome", params: { componentData: { id: 1, type: "LIST", title: "one" } } },
    ],
    [
      { id: 2, type: "PAGE" },
      { route: "SinglePage", params: { id: 2, code: "P2", title: "page", type: "PAGE" } },
    ],
    [{ id: 8, type: "SEARCH" }, { route: "Search" }],
    [{ id: 10, type: "CODE_SCANNER" }, { route: "CodeScanner" }],
    [{ id: 9, type: "MAP" }, null],
  ])("%j leads to %j", (component, destination) => {
    expect(sectionDestination(component, guide)).toEqual(destination);
  });
});

describe("lastUpdateText", () => {
  // Dates are written in local time: jest runs in Athens, two hours east of UTC in winter and
  // three in summer.

  it.each([
    ["five past two in the afternoon", "2026-12-03T12:05:00Z", "03/12/2026 - 02:05"],
    ["midnight", "2026-01-09T22:00:00Z", "10/01/2026 - 12:00"],
    ["noon in summer", "2026-07-01T09:30:00Z", "01/07/2026 - 12:30"],
    ["an empty time", "", ""],
    ["a text that is no date", "yesterday", ""],
    ["no time at all", undefined, ""],
  ])("%s", (_case, createdAt, text) => {
    expect(lastUpdateText(createdAt)).toBe(text);
  });
});

describe("showsUpdateBadge", () => {
  it.each([
    [8, 7, true],
    [8, 8, false],
    [7, 8, false],
    ["", 7, false],
    [8, "", false],
  ] as const)("build %p over installed %p: %p", (buildNum, lastBuildNum, shown) => {
    expect(showsUpdateBadge({ ...EMPTY_APP_INFO, buildNum, lastBuildNum })).toBe(shown);
  });
});
