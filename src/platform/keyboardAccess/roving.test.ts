import { rovingTarget } from "./roving";

describe("roving focus keys", () => {
  it.each([
    ["ArrowRight", 1, "horizontal", 2],
    ["ArrowRight", 4, "horizontal", 0],
    ["ArrowLeft", 1, "horizontal", 0],
    ["ArrowLeft", 0, "horizontal", 4],
    ["Home", 3, "horizontal", 0],
    ["End", 1, "horizontal", 4],
    ["ArrowDown", 2, "vertical", 3],
    ["ArrowDown", 4, "vertical", 0],
    ["ArrowUp", 0, "vertical", 4],
    ["End", 0, "vertical", 4],
    // The other axis's arrows and other keys leave the focus where it is.
    ["ArrowDown", 1, "horizontal", null],
    ["ArrowRight", 1, "vertical", null],
    ["Enter", 1, "horizontal", null],
    // From outside the items, the first step forward lands on the first one.
    ["ArrowDown", -1, "vertical", 0],
  ] as const)(
    "%s from %d along a %s group of 5 goes to %p",
    (key, current, orientation, expected) => {
      expect(rovingTarget(key, current, 5, orientation)).toBe(expected);
    },
  );

  it("moves nowhere in an empty group", () => {
    expect(rovingTarget("Home", -1, 0, "vertical")).toBeNull();
  });
});
