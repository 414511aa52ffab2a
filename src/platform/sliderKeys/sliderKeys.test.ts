import { valueForKey } from "./sliderKeys";

describe("slider keys", () => {
  const at = (value: number) => ({ value, maximum: 90, step: 5 });
  it.each([
    ["ArrowRight", 10, 15],
    ["ArrowUp", 10, 15],
    ["ArrowLeft", 10, 5],
    ["ArrowDown", 10, 5],
    ["ArrowLeft", 3, 0],
    ["ArrowRight", 88, 90],
    ["Home", 40, 0],
    ["End", 40, 90],
    ["Enter", 40, null],
  ])("%s at %d goes to %p", (key, value, expected) => {
    expect(valueForKey(key, at(value))).toBe(expected);
  });
});
