import { isAtHomeRoot, isUnderFirstStartScreens } from "./homeAtRest";

type AnyState = Parameters<typeof isAtHomeRoot>[0];
const stack = (routes: { name: string; state?: unknown }[], index = routes.length - 1) =>
  ({ index, routes: routes.map((route, key) => ({ key: String(key), ...route })) }) as AnyState;

describe("isAtHomeRoot", () => {
  it.each([
    ["no state yet", undefined, false],
    ["the home before its tabs are built", stack([{ name: "Home" }]), true],
    [
      "the first tab at its first screen",
      stack([{ name: "Home", state: stack([{ name: "Tab1" }, { name: "Tab2" }], 0) }]),
      true,
    ],
    [
      "the start-up screen over the home",
      stack([{ name: "Home" }, { name: "CheckingForUpdates" }]),
      false,
    ],
    [
      "another tab",
      stack([{ name: "Home", state: stack([{ name: "Tab1" }, { name: "Tab2" }], 1) }]),
      false,
    ],
    [
      "a nested list opened in the first tab",
      stack([
        {
          name: "Home",
          state: stack([{ name: "Tab1", state: stack([{ name: "List" }, { name: "List" }]) }], 0),
        },
      ]),
      false,
    ],
  ])("%s", (_case, state, expected) => {
    expect(isAtHomeRoot(state)).toBe(expected);
  });
});

describe("isUnderFirstStartScreens", () => {
  it.each([
    ["no state yet", undefined, false],
    [
      "the start-up screen over the home",
      stack([{ name: "Home" }, { name: "CheckingForUpdates" }]),
      false,
    ],
    [
      "the slides over the start-up screen",
      stack([{ name: "Home" }, { name: "CheckingForUpdates" }, { name: "OnboardingSlideScreen" }]),
      true,
    ],
    [
      "the language selection over the slides",
      stack([{ name: "Home" }, { name: "OnboardingSlideScreen" }, { name: "LanguageSelection" }]),
      true,
    ],
    [
      "the home pushed after the language selection",
      stack([{ name: "Home" }, { name: "LanguageSelection" }, { name: "Home" }]),
      false,
    ],
  ])("%s", (_case, state, expected) => {
    expect(isUnderFirstStartScreens(state)).toBe(expected);
  });
});
