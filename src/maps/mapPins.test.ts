import type { Pin } from "@/navigation/params";
import {
  initialRegion,
  itemForPin,
  itemPageParams,
  openingView,
  pinMarkers,
  placePins,
} from "./mapPins";

const pin = (code: string, lat: string, lon: string): Pin => ({
  code,
  routeTitle: "Harbour walk",
  title: `\${TITLE_${code}}`,
  lat,
  lon,
});

describe("placePins", () => {
  it.each([
    ["one pin", [pin("A", "36.85", "25.05")], ["A"]],
    [
      "several pins, in their order",
      [pin("B", "36.849", "25.048"), pin("A", "-36.85", "+25.05")],
      ["B", "A"],
    ],
    [
      "a pin with a bad coordinate among good ones",
      [pin("A", "36.85", "25.05"), pin("X", "north", "25.05"), pin("B", "36.84", "25.04")],
      ["A", "B"],
    ],
    ["no pins", [], []],
  ])("%s", (_case, pins, codes) => {
    const reports: string[] = [];
    const placed = placePins(pins, (message) => reports.push(message));
    expect(placed.map((entry) => entry.pin.code)).toEqual(codes);
    expect(reports).toHaveLength(pins.length - codes.length);
  });

  it.each([
    ["empty latitude", "", "25.05"],
    ["blank longitude", "36.85", "  "],
    ["words", "36.85", "east"],
    ["a number with an exponent", "3.6e1", "25.05"],
    ["a hexadecimal number", "0x24", "25.05"],
    ["a comma as decimal separator", "36,85", "25.05"],
    ["latitude beyond the pole", "90.5", "25.05"],
    ["longitude beyond the date line", "36.85", "-180.01"],
    ["infinity", "Infinity", "25.05"],
  ])("leaves off a pin with %s and names it in the report", (_case, lat, lon) => {
    const reports: string[] = [];
    expect(placePins([pin("X", lat, lon)], (message) => reports.push(message))).toEqual([]);
    expect(reports[0]).toContain("X");
  });

  it("reads coordinates at the edges of the range and with spaces around them", () => {
    const placed = placePins([pin("A", " -90 ", "180.0"), pin("B", ".5", "-0.")], () => {});
    expect(placed.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([
      [-90, 180],
      [0.5, -0],
    ]);
  });

  it("survives pins that are not records or lack coordinates", () => {
    const pins = [null, { code: "A" }, pin("B", "1", "2")] as unknown as Pin[];
    expect(placePins(pins, () => {}).map((entry) => entry.pin.code)).toEqual(["B"]);
    expect(placePins(undefined, () => {})).toEqual([]);
  });
});

describe("initialRegion", () => {
  it.each([
    [{ width: 400, height: 800 }, 0.05],
    [{ width: 1280, height: 720 }, (0.1 * 1280) / 720],
  ])("spans 0.1° of latitude and the window's shape in longitude (%o)", (window, lonSpan) => {
    const [first] = placePins([pin("A", "36.85452", "25.05631")], () => {});
    expect(initialRegion(first!, window)).toEqual({
      latitude: 36.85452,
      longitude: 25.05631,
      latitudeDelta: 0.1,
      longitudeDelta: lonSpan,
    });
  });
});

describe("openingView", () => {
  const phone = { width: 412, height: 860 };
  /** Pins at these coordinates, in order; the first is the one the map centres on. */
  const at = (...places: [number, number][]) =>
    placePins(
      places.map(([lat, lon], i) => pin(`P${i}`, String(lat), String(lon))),
      () => {},
    );
  // One metre north is 1/111 195 of a degree.
  const metresNorth = (metres: number) => 36.8505 + metres / 111_195;

  it.each<[string, ReturnType<typeof at>, number | "region"]>([
    ["one pin", at([36.85452, 25.05631]), "region"],
    ["pins kilometres apart", at([36.85, 25.05], [36.87, 25.07], [36.83, 25.02]), "region"],
    [
      // About 10 px apart in the 0.1° region, the closest two 125 m apart.
      "the five stops of the harbour walk",
      at(
        [36.85105, 25.05212],
        [36.85036, 25.05068],
        [36.85188, 25.05402],
        [36.8526, 25.0551],
        [36.85452, 25.05631],
      ),
      16,
    ],
    [
      // 10 m apart: a metre is 4.2 px at level 19 at this latitude, 2.1 px at level 18.
      "five pins within 50 m",
      at(...[0, 10, 20, 30, 40].map((m): [number, number] => [metresNorth(m), 25.0521])),
      19,
    ],
    [
      "two pins a metre apart, which no level separates",
      at([metresNorth(0), 25.05], [metresNorth(1), 25.05]),
      20,
    ],
    ["two pins on the same spot", at([36.85, 25.05], [36.85, 25.05]), 20],
  ])("%s", (_case, placed, expected) => {
    const view = openingView(placed[0]!, placed, phone);
    // Centred on the first pin either way, with the 0.1° region behind it.
    expect(view.initialRegion).toEqual(initialRegion(placed[0]!, phone));
    if (expected === "region") expect(view.initialCamera).toBeUndefined();
    else
      expect(view.initialCamera).toEqual({
        center: { latitude: placed[0]!.latitude, longitude: placed[0]!.longitude },
        zoom: expected,
        heading: 0,
        pitch: 0,
      });
  });
});

describe("pinMarkers", () => {
  const placed = placePins([pin("A", "1", "2"), pin("B", "3", "4"), pin("C", "5", "6")], () => {});
  const shape = (selected: string | undefined) =>
    pinMarkers(
      placed,
      selected,
      (p) => `title of ${p.code}`,
      () => {},
    ).map((marker) => [marker.key, marker.pinColor]);

  it.each([
    [
      "the first selected",
      "A",
      [
        ["pin-active-A", "indigo"],
        ["pin-B", "plum"],
        ["pin-C", "plum"],
      ],
    ],
    [
      "another selected after a press",
      "C",
      [
        ["pin-A", "plum"],
        ["pin-B", "plum"],
        ["pin-active-C", "indigo"],
      ],
    ],
    [
      "nothing selected",
      undefined,
      [
        ["pin-A", "plum"],
        ["pin-B", "plum"],
        ["pin-C", "plum"],
      ],
    ],
  ])("keys and colours with %s", (_case, selected, expected) => {
    expect(shape(selected)).toEqual(expected);
  });

  it("changes the keys of exactly the two markers whose selection changes", () => {
    const before = shape("A").map(([key]) => key);
    const after = shape("B").map(([key]) => key);
    expect(before.filter((key) => !after.includes(key))).toEqual(["pin-active-A", "pin-B"]);
  });

  it("names each marker and hands its pin to the press handler", () => {
    const pressed: Pin[] = [];
    const markers = pinMarkers(
      placed,
      "A",
      (p) => `title of ${p.code}`,
      (p) => pressed.push(p),
    );
    markers[1]!.onPress();
    expect(markers[1]).toMatchObject({ title: "title of B", latitude: 3, longitude: 4 });
    expect(pressed).toEqual([placed[1]!.pin]);
  });
});

describe("itemForPin", () => {
  const items = [{ code: "A", title: "a" }, { code: "B" }];
  it.each([
    ["a pin whose item exists", pin("B", "1", "2"), { code: "B" }],
    ["a pin whose code no item has", pin("Z", "1", "2"), null],
    ["no pin", undefined, null],
  ])("%s", (_case, given, expected) => {
    expect(itemForPin(given, items)).toEqual(expected);
  });
});

describe("itemPageParams", () => {
  const routes = [{ itemCode: "B" }, { itemCode: "A" }];
  it.each([false, true])(
    "isRoute %s comes first, the item's fields next, allRoutes last",
    (isRoute) => {
      const params = itemPageParams({ code: "A", title: "${T}" }, isRoute, routes);
      expect(Object.keys(params)).toEqual(["isRoute", "code", "title", "allRoutes"]);
      expect(params).toEqual({ isRoute, code: "A", title: "${T}", allRoutes: routes });
    },
  );

  it("lets the item's own fields replace isRoute and allRoutes replace the item's", () => {
    const item = { code: "A", isRoute: "from the guide", allRoutes: ["from the guide"] };
    expect(itemPageParams(item, true, routes)).toEqual({
      isRoute: "from the guide",
      code: "A",
      allRoutes: routes,
    });
  });
});
