import type { NavigationState, PartialState } from "@react-navigation/native";
import { buildGuideIndex } from "@/content/guideIndex";
import { makeGuide } from "@/testing/makeGuide";
import { freshParamsOfOpenScreens } from "./freshRecordParams";
import { LIST_SINGLE, PAGE_TAB_PREFIX, ROUTE_SINGLE, ROUTES_LIST } from "@/navigation/routes";

// The guide as reloaded: item 101 has a new title and a picture, page 301 a new body, route 5
// a stop more.
const index = buildGuideIndex(
  makeGuide({
    items: [{ code: "101", id: 1, title: "${NEW_TITLE}", coverImage: "${PIC}" }],
    pages: [{ code: "301", id: 3, contentHtml: "${NEW_BODY}" }],
    routes: [
      { code: "500", id: 5, title: "${WALK}", items: [{ itemCode: "101" }, { itemCode: "102" }] },
    ],
  }),
);
const language = { WALK: "The new walk" };

const stops = [{ itemCode: "101" }, { itemCode: "102" }];
// A tab's stack with a route stop, a list, and an item the reloaded guide no longer has, and
// a page tab beside it.
const state = {
  key: "tabs",
  routes: [
    {
      key: "list-tab",
      name: "HomeList-1",
      state: {
        key: "stack",
        routes: [
          { key: "list", name: "ListsHome", params: { componentData: { id: 1 } } },
          { key: "walk", name: ROUTES_LIST, params: { id: 5, routes: [], title: "The old walk" } },
          {
            key: "stop",
            name: ROUTE_SINGLE,
            params: { code: "101", title: "${OLD}", type: "ITEM", isRoute: true, allRoutes: stops },
          },
          { key: "gone", name: LIST_SINGLE, params: { code: "999", title: "${OLD}" } },
        ],
      },
    },
    {
      key: "page-tab",
      name: `${PAGE_TAB_PREFIX}2`,
      params: { code: "301", type: "PAGE", rootPage: true },
    },
  ],
} as unknown as PartialState<NavigationState>;

describe("freshParamsOfOpenScreens", () => {
  it("gives each open item, page and route its reloaded record, keeping how it was opened", () => {
    expect(freshParamsOfOpenScreens(state, index, language)).toEqual([
      {
        target: "stack",
        source: "walk",
        params: {
          id: 5,
          routes: [{ itemCode: "101" }, { itemCode: "102" }],
          title: "The new walk",
        },
      },
      {
        target: "stack",
        source: "stop",
        params: {
          code: "101",
          id: 1,
          title: "${NEW_TITLE}",
          coverImage: "${PIC}",
          type: "ITEM",
          isRoute: true,
          allRoutes: stops,
        },
      },
      {
        target: "tabs",
        source: "page-tab",
        params: { code: "301", id: 3, contentHtml: "${NEW_BODY}", type: "PAGE", rootPage: true },
      },
    ]);
  });
});
