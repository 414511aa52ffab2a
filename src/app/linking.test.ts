import type { NavigationState, PartialState } from "@react-navigation/native";
import { addressOf } from "./linking";

type AnyState = NavigationState | PartialState<NavigationState>;

const record = { code: 307, title: "${PAGE_ABOUT_TITLE}", items: [{ code: 1 }] };

const homeWithTab = (tab: PartialState<NavigationState>): AnyState => ({
  stale: true,
  index: 1,
  routes: [{ name: "Home" }, { name: "Home", state: tab }],
});

describe("addressOf", () => {
  it.each<[string, AnyState, string]>([
    [
      "the focused route of a single stack",
      { stale: true, index: 1, routes: [{ name: "Home" }, { name: "CheckingForUpdates" }] },
      "/CheckingForUpdates",
    ],
    [
      "a partial state without an index names its last route",
      { stale: true, routes: [{ name: "Home" }, { name: "LanguageSelection" }] },
      "/LanguageSelection",
    ],
    [
      "nested navigators name each shown route, never the parameters",
      homeWithTab({
        stale: true,
        index: 0,
        routes: [
          {
            name: "HomeList-1",
            params: { componentData: record },
            state: {
              stale: true,
              index: 1,
              routes: [{ name: "ListsHome" }, { name: "ListSingle", params: record }],
            },
          },
        ],
      }),
      "/Home/HomeList-1/ListSingle",
    ],
    [
      "names that are not address-safe are encoded",
      homeWithTab({ stale: true, index: 0, routes: [{ name: "Static-a b/c?" }] }),
      "/Home/Static-a%20b%2Fc%3F",
    ],
  ])("%s", (_case, state, expected) => {
    expect(addressOf(state)).toBe(expected);
  });
});
