/*
 * Exercises the guide index through lookups by code, by id and in menu order. One guide with
 * deliberately clashing codes is indexed once and shared by the code lookups, which only read it.
 * The id and menu cases build small guides of their own.
 */
import { makeGuide } from "@/testing/makeGuide";
import { buildGuideIndex, findByCode, type RecordKind } from "./guideIndex";

/**
 * "PI" and "IL" each name records of two kinds and "I" names two items, so the titles show which
 * record won. The cast lets a numeric code past the type; the index leaves it out, since only
 * texts count as codes.
 */
const guide = makeGuide({
  routes: [{ code: "R", id: 1, title: "route" }],
  pages: [
    { code: "PI", id: 2, title: "page named like an item" },
    { code: "P", id: 3, title: "page" },
  ],
  items: [
    { code: "PI", id: 4, title: "item named like a page" },
    { code: "IL", id: 5, title: "item named like a list" },
    { code: "I", id: 6, title: "first item" },
    { code: "I", id: 7, title: "second item, same code" },
    { code: 8 as never, id: 8, title: "numeric code" },
  ],
  lists: [
    { code: "IL", id: 9, title: "list named like an item" },
    { code: "L", id: 10, title: "list" },
  ],
});
const index = buildGuideIndex(guide);

describe("findByCode", () => {
  it.each<[string, unknown, RecordKind | undefined, string | undefined]>([
    ["a route", "R", "route", "route"],
    ["a page over an item", "PI", "page", "page named like an item"],
    ["an item over a list", "IL", "item", "item named like a list"],
    ["a list", "L", "list", "list"],
    ["the first of two records with one code", "I", "item", "first item"],
    ["nothing for an unknown code", "X", undefined, undefined],
    ["nothing for a number, even one a record carries", 8, undefined, undefined],
    ["nothing for no code", undefined, undefined, undefined],
  ])("%s", (_case, code, kind, title) => {
    // The optional chaining lets the cases that find nothing pass through the same two checks,
    // with undefined for both.
    const found = findByCode(code, index);
    expect(found?.kind).toBe(kind);
    expect(found?.record.title).toBe(title);
  });

  it("looks only at the kinds asked for, in their order", () => {
    // The given kinds replace the default order, so the item wins "PI" here although the page wins
    // it above.
    expect(findByCode("PI", index, ["item", "page"])?.record.title).toBe("item named like a page");
    expect(findByCode("R", index, ["item", "page", "list"])).toBeUndefined();
  });
});

describe("records by id", () => {
  it("keeps each kind apart and the first record of an id", () => {
    const twice = buildGuideIndex(
      makeGuide({
        items: [
          { id: 1, title: "a" },
          { id: 1, title: "b" },
        ],
        pages: [{ id: "1" }],
      }),
    );
    // Map keys are compared without conversion, so the number 1 and the text "1" are different
    // ids.
    expect(twice.byId.item.get(1)?.title).toBe("a");
    expect(twice.byId.page.get(1)).toBeUndefined();
    expect(twice.byId.page.get("1")).toBeDefined();
  });
});

describe("the menu", () => {
  it("sorts by position without touching the guide and splits after the fourth entry", () => {
    const menu = [
      { componentId: "no position" },
      { position: 3, componentId: "c" },
      { position: 1, componentId: "a" },
      { position: "2" as never, componentId: "text position" },
      { position: 2, componentId: "b" },
      { position: 1, componentId: "a2" },
    ];
    const { sorted, tabEntries, beyondTabs } = buildGuideIndex(
      makeGuide({ navigationMenu: menu }),
    ).menu;
    const ids = (entries: readonly { componentId?: unknown }[]) =>
      entries.map((entry) => entry.componentId);
    // Positions 1, 1, 2, 3 come first, "a" before "a2" as in the menu; a missing position and the
    // text "2" both count as infinity.
    expect(ids(sorted)).toEqual(["a", "a2", "b", "c", "no position", "text position"]);
    expect(ids(tabEntries)).toEqual(["a", "a2", "b", "c"]);
    expect(ids(beyondTabs)).toEqual(["no position", "text position"]);
    // The sort works on the filtered copy, so the menu's own first entry stays first.
    expect(menu[0]?.componentId).toBe("no position");
  });

  it("skips what is not a record", () => {
    const broken = makeGuide({ navigationMenu: [null, 3, { position: 1 }] as never });
    expect(buildGuideIndex(broken).menu.sorted).toEqual([{ position: 1 }]);
    // A text in place of a list counts as no records instead of throwing.
    expect(buildGuideIndex({ items: "none" as never }).byCode.item.size).toBe(0);
  });
});
