import type { Component, Guide } from "@/content/guide";
import { buildGuideIndex } from "@/content/guideIndex";
import { makeGuide } from "@/testing/makeGuide";
import { hasMap, isRouteMode, listEntries, listSettings, resolveEntries } from "./entries";

// One record of each kind, plus codes two kinds share: "PI" (a page and an item) and "IL" (an
// item and a list).
const guide: Guide = makeGuide({
  routes: [{ code: "R", id: 1, title: "route", items: [] }],
  pages: [
    { code: "P", id: 2, title: "page" },
    { code: "PI", id: 3, title: "page PI" },
  ],
  items: [
    { code: "I", id: 4, title: "item" },
    { code: "PI", id: 5, title: "item PI" },
    { code: "IL", id: 6, title: "item IL" },
    { code: "T", id: 7, title: "item with a type", type: "OWN" },
  ],
  lists: [
    { code: "L", id: 8, title: "list", introPage: "P", listLayout: "GRID" },
    { code: "IL", id: 9, title: "list IL" },
    { id: 10, introPage: "NOWHERE" },
  ],
});
const index = buildGuideIndex(guide);
const component = (codes: unknown[], id?: number): Component => ({
  id,
  objectRefs: codes.map((code, position) => ({ code, position: 3 - position })) as never,
});
const summary = (entries: { type?: unknown; title?: unknown }[]) =>
  entries.map((entry) => `${String(entry.type)} ${String(entry.title)}`);

describe("a list component's entries", () => {
  it.each<[string, unknown[], string[], boolean]>([
    [
      "a route among them turns on route mode",
      ["R", "P", "I"],
      ["ROUTE route", "PAGE page", "ITEM item"],
      true,
    ],
    ["a code of a page and an item is the page", ["PI"], ["PAGE page PI"], false],
    ["a code of an item and a list is the item", ["IL"], ["ITEM item IL"], false],
    ["a list", ["L"], ["LIST list"], false],
    [
      "references matching nothing, or not a text, are left out",
      ["X", 4, "I", null],
      ["ITEM item"],
      false,
    ],
    ["the record's own type replaces the kind", ["T"], ["OWN item with a type"], false],
  ])("%s", (_case, codes, expected, routeMode) => {
    const entries = resolveEntries(component(codes), index);
    expect(summary(entries)).toEqual(expected);
    expect(isRouteMode(entries)).toBe(routeMode);
  });

  it("keeps the references' order whatever their positions, and their fields", () => {
    const entries = resolveEntries(component(["I", "P", "L"]), index);
    expect(entries.map((entry) => [entry.code, entry.position])).toEqual([
      ["I", 3],
      ["P", 2],
      ["L", 1],
    ]);
  });

  it.each([
    ["no component", undefined],
    ["no references", { id: 1 }],
    ["references that are not a list", { objectRefs: "P" as never }],
  ])("%s gives no entries", (_case, given) => {
    expect(resolveEntries(given, index)).toEqual([]);
  });
});

describe("a nested list's entries", () => {
  const refs = (...pairs: [unknown, unknown][]) =>
    pairs.map(([code, position]) => ({ code, position })) as never;

  it.each<[string, ReturnType<typeof refs>, string[]]>([
    [
      "ordered by position",
      refs(["I", 3], ["P", 1], ["L", 2]),
      ["PAGE page", "LIST list", "ITEM item"],
    ],
    [
      "equal positions put items before pages, whatever the reference order",
      refs(["P", 1], ["I", 1]),
      ["ITEM item", "PAGE page"],
    ],
    [
      "a code of an item and a page gives both, the item first",
      refs(["PI", 1]),
      ["ITEM item PI", "PAGE page PI"],
    ],
    [
      "routes are not looked up; entries without a position go last",
      refs(["R", 1], ["L", undefined], ["I", "2"], ["P", 5]),
      ["PAGE page", "ITEM item", "LIST list"],
    ],
  ])("%s", (_case, listItems, expected) => {
    expect(summary(listEntries(listItems, index))).toEqual(expected);
  });

  it("gives the reference's position and the kind over the record's own fields", () => {
    const [entry] = listEntries(refs(["T", 7]), index);
    expect(entry).toMatchObject({ code: "T", type: "ITEM", position: 7, id: 7 });
  });

  it("has no entries without references", () => {
    expect(listEntries(undefined, index)).toEqual([]);
  });
});

describe("list settings", () => {
  it.each<[string, Component | undefined, string | undefined, string | undefined]>([
    ["the list of the component's id and its intro page", { id: 8 }, "list", "page"],
    ["an intro page that does not exist gives none", { id: 10 }, undefined, undefined],
    ["no list with the id", { id: 99 }, undefined, undefined],
    ["no component", undefined, undefined, undefined],
  ])("%s", (_case, given, listTitle, introTitle) => {
    const { list, introPage } = listSettings(given, index);
    expect(list?.title).toBe(listTitle);
    expect(introPage?.title).toBe(introTitle);
  });
});

describe("the map button", () => {
  it.each<[unknown, boolean]>([
    ["MAP", true],
    ["LIST_MAP", true],
    [["GRID", "MAP"], true],
    ["map", false],
    [undefined, false],
    [7, false],
  ])("layout %j offers a map: %s", (layout, expected) => {
    expect(hasMap(layout)).toBe(expected);
  });
});
