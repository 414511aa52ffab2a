import { strToU8, zipSync } from "fflate";
import { readCentralDirectory } from "@/platform/unpacking/centralDirectory";
import { indexPackage } from "./packageView";
import {
  afterMove,
  afterRemoval,
  parseViewTable,
  serializeViewTable,
  viewHolding,
  type ViewTable,
} from "./viewTable";

// The table as it stands while an update swaps folders: the installed guide, and the newer
// package checked into a staging folder beside it.
const duringUpdate: ViewTable = {
  dulvoData: "dulvo-guide.zip",
  "dulvoData.staging": "dulvo-guide.zip.update",
};

describe("the view table follows moves and removals", () => {
  it.each<[string, ViewTable, string, string, ViewTable]>([
    [
      "a folder moved keeps its package",
      duringUpdate,
      "dulvoData",
      "dulvoData.previous",
      { "dulvoData.previous": "dulvo-guide.zip", "dulvoData.staging": "dulvo-guide.zip.update" },
    ],
    [
      "a package moved over another takes its place; the folder of the replaced one shows nothing",
      { "dulvoData.previous": "dulvo-guide.zip", dulvoData: "dulvo-guide.zip.update" },
      "dulvo-guide.zip.update",
      "dulvo-guide.zip",
      { dulvoData: "dulvo-guide.zip" },
    ],
    [
      "a folder moved over a shown folder replaces that view",
      duringUpdate,
      "dulvoData.staging",
      "dulvoData",
      { dulvoData: "dulvo-guide.zip.update" },
    ],
    [
      "a parent folder moved takes the views inside it along",
      { "guides/a": "guides/a.zip", other: "b.zip" },
      "guides",
      "kept",
      { "kept/a": "kept/a.zip", other: "b.zip" },
    ],
    [
      "a name that only starts like the moved one stays",
      { dulvoDataX: "x.zip" },
      "dulvoData",
      "elsewhere",
      { dulvoDataX: "x.zip" },
    ],
  ])("%s", (_, table, from, to, expected) => {
    expect(afterMove(table, from, to)).toEqual(expected);
  });

  it.each<[string, string, ViewTable]>([
    [
      "removing the folder ends its view",
      "dulvoData",
      { "dulvoData.staging": "dulvo-guide.zip.update" },
    ],
    [
      "removing the package ends its view",
      "dulvo-guide.zip.update",
      { dulvoData: "dulvo-guide.zip" },
    ],
    ["removing the document directory ends every view", "", {}],
    ["removing something else changes nothing", "dulvoData.installed", duringUpdate],
  ])("%s", (_, removed, expected) => {
    expect(afterRemoval(duringUpdate, removed)).toEqual(expected);
  });
});

describe("viewHolding", () => {
  const nested: ViewTable = { guides: "all.zip", "guides/extra": "extra.zip" };
  it.each<[string, ReturnType<typeof viewHolding>]>([
    ["guides/items/1.json", { folder: "guides", packagePath: "all.zip", inside: "items/1.json" }],
    ["guides/extra/a.png", { folder: "guides/extra", packagePath: "extra.zip", inside: "a.png" }],
    ["guides", { folder: "guides", packagePath: "all.zip", inside: "" }],
    ["guidesX/a.png", null],
  ])("%s", (path, expected) => {
    expect(viewHolding(nested, path)).toEqual(expected);
  });
});

describe("the stored table", () => {
  it("reads back what was written", () => {
    expect(parseViewTable(serializeViewTable(duringUpdate))).toEqual(duringUpdate);
  });

  it.each<[string, ViewTable]>([
    ['{"views":{"a":"a.zip","b":3}}', { a: "a.zip" }],
    ['{"views":[1]}', {}],
    ['{"a":"a.zip"}', {}],
    ["not json", {}],
  ])("reads %s", (text, expected) => {
    expect(parseViewTable(text)).toEqual(expected);
  });
});

describe("indexPackage", () => {
  it("lists files once by their last entry, and folders named only by their files", async () => {
    const bytes = zipSync({
      "guide.json": strToU8("{}"),
      "media/": new Uint8Array(0),
      "media/a.png": strToU8("a"),
      "items/7/record.json": strToU8("first"),
      "empty/": new Uint8Array(0),
    });
    const records = await readCentralDirectory(bytes.length, async (position, length) =>
      bytes.subarray(position, position + length),
    );
    const record = records.find((entry) => entry.name === "items/7/record.json")!;
    // The same name again, as "./" spells it, stands for the later entry.
    const index = indexPackage([
      ...records,
      { ...record, name: "./items/7/record.json", crc32: 1 },
    ]);
    const folders = Object.fromEntries(
      [...index.folders].map(([folder, names]) => [folder, [...names].sort()]),
    );
    expect(folders).toEqual({
      "": ["empty", "guide.json", "items", "media"],
      media: ["a.png"],
      items: ["7"],
      "items/7": ["record.json"],
      empty: [],
    });
    expect(index.entries.get("items/7/record.json")?.crc32).toBe(1);
    expect([...index.entries.keys()].sort()).toEqual([
      "guide.json",
      "items/7/record.json",
      "media/a.png",
    ]);
  });
});
