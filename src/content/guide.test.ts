import { parseBeaconTable, parseGuide, parseGuideValue, parseLanguageTable } from "./guide";

const parse = (guide: unknown) => {
  const reports: string[] = [];
  return { guide: parseGuide(JSON.stringify(guide), (line) => reports.push(line)), reports };
};

describe("parseGuide", () => {
  it.each([
    [
      "a null among the menu entries",
      { navigationMenu: [null, { position: 1, componentType: "LIST", componentId: 3 }] },
      { navigationMenu: [{ position: 1, componentType: "LIST", componentId: 3 }] },
      "navigationMenu[0]",
    ],
    ["components that are a text", { components: "none" }, { components: [] }, "components"],
    [
      "a menu that is an object",
      { navigationMenu: { position: 1 } },
      { navigationMenu: [] },
      "navigationMenu",
    ],
    ["a null slide", { onboarding: [null] }, { onboarding: [] }, "onboarding[0]"],
    [
      "a null language",
      { languages: [null, { code: "en" }] },
      { languages: [{ code: "en" }] },
      "languages[0]",
    ],
    [
      "a field of the wrong type, deep down",
      { items: [{ code: "1", spatialInfo: { latitude: 45.1, placeName: "Quay" } }] },
      { items: [{ code: "1", spatialInfo: { placeName: "Quay" } }] },
      "items[0].spatialInfo.latitude",
    ],
    [
      "a text where a list of stops belongs",
      { routes: [{ code: "r", items: "1,2,3" }] },
      { routes: [{ code: "r" }] },
      "routes[0].items",
    ],
    [
      "a text among a list's entries",
      { lists: [{ code: "l", items: [{ code: "1" }, "2"] }] },
      { lists: [{ code: "l", items: [{ code: "1" }] }] },
      "lists[0].items[1]",
    ],
    ["a settings text", { settings: "on" }, {}, "settings"],
  ])("%s: dropped and reported", (_case, file, expected, reported) => {
    const { guide, reports } = parse(file);
    expect(guide).toMatchObject(expected);
    expect(reports.join("\n")).toContain(reported);
  });

  it("keeps every list of a guide without lists as an empty one, and reports nothing", () => {
    const { guide, reports } = parse({});
    for (const list of [
      "navigationMenu",
      "components",
      "lists",
      "pages",
      "items",
      "routes",
      "languages",
      "onboarding",
    ])
      expect(guide[list]).toEqual([]);
    expect(reports).toEqual([]);
  });

  it("carries fields it does not know and keeps values of the right type, null colours included", () => {
    const file = {
      extra: { any: [1] },
      theme: { primaryColor: null, headingColor: "#111", boxShadow: "LG" },
      items: [{ code: "7", id: 7, audio: [{ filepath: "${A}", caption: "C", length: 3 }] }],
    };
    const { guide, reports } = parse(file);
    expect(guide).toMatchObject(file);
    expect(reports).toEqual([]);
  });

  it("from a value kept as written, fits a guide and leaves the value as it was", () => {
    const value = {
      items: [{ code: "1", spatialInfo: { latitude: 45.1 } }, null],
      settings: { showItemCodes: "yes" },
    };
    const written = structuredClone(value);
    const guide = parseGuideValue(value, () => undefined);
    expect(guide).toMatchObject({ items: [{ code: "1", spatialInfo: {} }], settings: {} });
    expect(value).toEqual(written);
  });

  it.each([["[1]"], ['"guide"'], ["null"], ["{"]])("throws for the file %s", (text) => {
    expect(() => parseGuide(text, () => undefined)).toThrow();
  });
});

describe("the language and beacon files", () => {
  it("a language file keeps its texts and drops other values", () => {
    const reports: string[] = [];
    expect(
      parseLanguageTable('{"A": "a", "B": 2, "C": null}', (line) => reports.push(line)),
    ).toEqual({
      A: "a",
    });
    expect(reports.join()).toMatch(/B, C/);
  });

  it("a beacon file drops beacons that are not objects and fields of the wrong type", () => {
    const table = parseBeaconTable(
      '{"beacons": [null, {"ibeaconMajor": "00a1", "ibeaconMinor": 1, "objectId": 7}]}',
      () => undefined,
    );
    expect(table).toEqual({ beacons: [{ ibeaconMajor: "00a1", objectId: 7 }] });
    expect(parseBeaconTable("{}", () => undefined)).toEqual({ beacons: [] });
  });
});
