import { truncate } from "@/content/text";
import type { Item } from "@/content/guide";
import { buildPins, headerTitleBound, mapViewParams } from "./headerPins";

const place = (latitude: string, longitude: string) => ({ spatialInfo: { latitude, longitude } });
const items: Item[] = [
  { code: "A", title: "${A}", ...place("36.1", "27.1") },
  { code: "B", title: "${B}", ...place("36.2", "27.2") },
  { code: "C", title: "${C}", ...place("", "27.3") },
  { code: "D", title: "${D}" },
  { code: "E", title: "${E}", ...place("36.5", "27.5") },
];

describe("map pins", () => {
  it("come in the guide's item order, each item once, whatever the entries' order", () => {
    const stops = [{ itemCode: "B" }, { itemCode: "A" }, { itemCode: "B" }];
    const params = mapViewParams(stops, items, "Harbour walk");
    expect(params.pins).toEqual([
      { code: "A", routeTitle: "Harbour walk", title: "${A}", lat: "36.1", lon: "27.1" },
      { code: "B", routeTitle: "Harbour walk", title: "${B}", lat: "36.2", lon: "27.2" },
    ]);
    expect(params.routes).toEqual(stops);
    expect(params.routes).not.toBe(stops);
  });

  it.each<[string, { itemCode?: string; code?: string }[], string[]]>([
    [
      "an empty latitude or no place at all gives no pin",
      [{ itemCode: "C" }, { itemCode: "D" }],
      [],
    ],
    [
      "a reference pins by its itemCode rather than its code",
      [{ code: "A", itemCode: "E" }],
      ["E"],
    ],
    [
      "a reference without itemCode pins by its code",
      [{ code: "B" }, { itemCode: "A" }],
      ["A", "B"],
    ],
    ["codes naming no item give no pin", [{ itemCode: "Z" }], []],
  ])("%s", (_case, entries, codes) => {
    expect(buildPins(entries, items, "T").map((pin) => pin.code)).toEqual(codes);
  });

  it("a guide whose items are not a list gives no pins", () => {
    expect(buildPins([{ itemCode: "A" }], { A: items[0] } as never, "T")).toEqual([]);
  });
});

describe("the header's title", () => {
  const chars = (n: number) => "x".repeat(n);
  it.each([
    [360, 30, chars(30)],
    [360, 31, `${chars(29)}...`],
    [360, 40, `${chars(29)}...`],
    [411.4, 35, `${chars(33)}...`],
  ])("on a window %d wide, a title of %d characters shows %s", (width, length, shown) => {
    expect(truncate(chars(length), headerTitleBound(width))).toBe(shown);
  });
});
