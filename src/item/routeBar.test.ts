import { neighbourStop, routeBarText, routePosition, stopParams } from "./routeBar";

const stops = (...codes: string[]) => codes.map((itemCode) => ({ itemCode }));

describe("the route bar", () => {
  it.each([
    // case, shown code, stops, position, previous, next
    ["first stop", "A", stops("A", "B", "C"), 1, null, "B"],
    ["last stop", "C", stops("A", "B", "C"), 3, "B", null],
    ["the only stop", "A", stops("A"), 1, null, null],
    ["third of five", "C", stops("A", "B", "C", "D", "E"), 3, "B", "D"],
    [
      "a repeated item counts as its first occurrence",
      "B",
      stops("A", "B", "C", "B", "D"),
      2,
      "A",
      "C",
    ],
    ["an item not among the stops", "X", stops("A", "B"), 0, null, "A"],
    ["a route without stops", "A", [], 0, null, null],
  ])("%s", (_case, code, route, position, previous, next) => {
    expect(routePosition(code, route)).toBe(position);
    expect(neighbourStop("previous", code, route)?.itemCode ?? null).toBe(previous);
    expect(neighbourStop("next", code, route)?.itemCode ?? null).toBe(next);
  });

  it("reads the references of a list opened from its map", () => {
    expect(routePosition("B", [{ code: "A" }, { code: "B" }])).toBe(2);
  });

  it.each([
    [3, 5, "of", "3 of 5"],
    [1, 1, "von", "1 von 1"],
    [2, 4, "", "2  4"],
  ])("reads %i, the word, %i", (position, total, word, text) => {
    expect(routeBarText(position, total, word)).toBe(text);
  });

  it("hands the next stop's item record on with the route, replacing the shown one", () => {
    const route = stops("A", "B");
    const items = [
      { code: "A", title: "T_A", images: [{ filepath: "G" }] },
      { code: "B", title: "T_B" },
    ];
    expect(stopParams(route[1]!, items, route)).toEqual({
      isRoute: true,
      code: "B",
      title: "T_B",
      allRoutes: route,
    });
  });

  it("gives parameters without a code for a stop whose item is missing", () => {
    const route = stops("A", "GONE");
    const params = stopParams(route[1]!, [{ code: "A" }], route);
    expect(params).toEqual({ isRoute: true, allRoutes: route });
    expect("code" in params).toBe(false);
  });
});
