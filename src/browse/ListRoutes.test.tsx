import { act, screen, userEvent, within } from "@testing-library/react-native";
import type { Component, Guide, GuideList } from "@/content/guide";
import { windowSize } from "@/platform/window";
import { makeGuide } from "@/testing/makeGuide";
import { listStack, listTabRef, renderListTab } from "@/testing/renderListTab";

const long = "A".repeat(95);
const language = {
  LIST: "Harbour",
  ITEM_A: "Lighthouse",
  ITEM_B: "Fish market",
  ITEM_C: "Customs house",
  LONG: long,
  // 88 characters to read inside 20 of markup: shown whole, since tags go before counting.
  SHORT: `<p>Fresh <b>fish</b> every morning${".".repeat(64)}</p><br/>`,
  ROUTE: "Harbour walk",
  ICON: "media/icon.png",
  COVER: "media/cover.jpg",
  INTRO: "Welcome",
  APP_LIST_COVER_READ_MORE: "Read more",
};

const place = { spatialInfo: { latitude: "36.1", longitude: "27.1" } };
const items = [
  { code: "A", title: "${ITEM_A}", icon: "${ICON}", coverImage: "${COVER}", ...place },
  { code: "B", title: "${ITEM_B}", descriptionShort: "${SHORT}", ...place },
  { code: "C", title: "${ITEM_C}", ...place },
  { code: "LONG", title: "${LONG}" },
];

/** A list tab whose component's own list has the layout given, with one nested list "N". */
function listGuide(list: Partial<GuideList>, codes = ["A", "B", "LONG", "N"]): [Guide, Component] {
  const guide = makeGuide({
    items,
    pages: [{ code: "INTRO", title: "${INTRO}" }],
    lists: [
      { id: 1, code: "TOP", title: "${LIST}", ...list },
      {
        id: 2,
        code: "N",
        title: "${LIST}",
        listLayout: "GRID",
        layout: "MAP",
        items: [
          { code: "B", itemCode: "B", position: 2 },
          { code: "A", itemCode: "A", position: 1 },
          { code: "N", position: 3 },
        ],
      },
    ],
  });
  return [guide, { id: 1, title: "${LIST}", objectRefs: codes.map((code) => ({ code })) }];
}

const user = userEvent.setup();
const press = async (name: string) =>
  act(() => user.press(screen.getAllByRole("button", { name })[0]!));

beforeEach(() => {
  windowSize.width = 412;
});

describe("the list tab", () => {
  it.each<[string | undefined, boolean]>([
    ["LIST", true],
    ["LIST_PLAIN", true],
    ["GRID", false],
    [undefined, false],
  ])("a 95-character title on a %s card is shortened: %s", async (listLayout, shortened) => {
    await renderListTab(...listGuide({ listLayout }), language);
    const shown = shortened ? `${"A".repeat(89)}...` : long;
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.getByRole("button", { name: long })).toBeVisible();
  });

  it("a LIST_TEXT card shows the short description without markup, the title in capitals", async () => {
    await renderListTab(...listGuide({ listLayout: "LIST_TEXT" }), language);
    expect(screen.getByText(`Fresh fish every morning${".".repeat(64)}`)).toBeVisible();
    expect(screen.getByText("FISH MARKET")).toBeVisible();
  });

  it.each<[string, boolean | undefined, boolean]>([
    ["GRID", false, false],
    ["GRID", undefined, true],
    ["GRID_ICON", true, false],
    ["CARD_FEATURED", false, true],
  ])("%s with showListItemName %s shows names: %s", async (listLayout, showListItemName, named) => {
    await renderListTab(...listGuide({ listLayout, showListItemName }), language);
    expect(screen.queryByText("Lighthouse") !== null).toBe(named);
    // Named or not, a screen reader hears the card's title.
    expect(screen.getByRole("button", { name: "Lighthouse" })).toBeVisible();
  });

  it("keeps the references' order with positions 3, 1, 2 and leaves out what matches nothing", async () => {
    const [guide] = listGuide({ listLayout: "LIST_PLAIN" });
    const component: Component = {
      id: 1,
      objectRefs: [
        { code: "C", position: 3 },
        { code: "MISSING", position: 0 },
        { code: "A", position: 1 },
        { code: "B", position: 2 },
      ],
    };
    await renderListTab(guide, component, language);
    const names = screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(["Customs house", "Lighthouse", "Fish market"]);
  });

  it("draws bad content as far as it can: unknown layout, numbers for texts, missing pictures", async () => {
    const [guide, component] = listGuide({ listLayout: "NO_SUCH_LAYOUT" }, ["A", "NUM", "C"]);
    guide.items = [...items, { code: "NUM", title: 42 as never, coverImage: 7 as never }];
    await renderListTab(guide, component, language);
    expect(screen.getAllByRole("button")).toHaveLength(3);
    expect(screen.getByText("Lighthouse")).toBeVisible();
    expect(screen.getByText("Customs house")).toBeVisible();
  });

  it("the intro card opens its page; a list card pushes a nested list even over the same list", async () => {
    await renderListTab(...listGuide({ listLayout: "GRID", introPage: "INTRO" }), language);
    expect(screen.getByRole("header", { name: "Welcome" })).toBeVisible();
    await press("READ MORE");
    expect(listStack()).toEqual(["ListMain", "ListSingle"]);
    expect(listTabRef.getCurrentRoute()?.params).toMatchObject({ code: "INTRO", type: "PAGE" });
    await press("Back");

    await press("Harbour");
    expect(listStack()).toEqual(["ListMain", "ListOfItems"]);
    expect(listTabRef.getCurrentRoute()?.params).toMatchObject({
      id: "list-2",
      title: "${LIST}",
      listItems: expect.any(Array),
    });
    // The nested list shows its entries by position, and itself again, which opens on top.
    const names = screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(["Back", "Map", "Lighthouse", "Fish market", "Harbour"]);
    await press("Harbour");
    expect(listStack()).toEqual(["ListMain", "ListOfItems", "ListOfItems"]);

    await press("Fish market");
    expect(listStack()).toEqual(["ListMain", "ListOfItems", "ListOfItems", "ListSingle"]);
    expect(listTabRef.getCurrentRoute()?.params).toMatchObject({
      code: "B",
      type: "ITEM",
      position: 2,
    });
  });

  it("a nested list whose references are not a list opens empty, with its header", async () => {
    const [guide, component] = listGuide({ listLayout: "GRID" });
    const nested = guide.lists?.[1];
    if (nested) nested.items = "B, A" as never;
    await renderListTab(guide, component, language);
    await press("Harbour");
    expect(listStack()).toEqual(["ListMain", "ListOfItems"]);
    expect(screen.queryByRole("button", { name: "Lighthouse" })).toBeNull();
    await press("Map");
    expect(listStack().at(-1)).toBe("ListOfItems");
  });

  it("the nested list's map button opens the map with the pins in the guide's order", async () => {
    await renderListTab(...listGuide({ listLayout: "GRID" }), language);
    await press("Harbour");
    await press("Map");
    expect(listStack().at(-1)).toBe("ListOfItemsMapView");
    const params = listTabRef.getCurrentRoute()?.params as { pins: { code: string }[] };
    expect(params.pins.map((pin) => pin.code)).toEqual(["A", "B"]);
  });
});

describe("routes", () => {
  const routeGuide = (timeRequired?: number) =>
    makeGuide({
      items,
      routes: [
        {
          code: "R",
          id: 5,
          title: "${ROUTE}",
          timeRequired,
          items: [{ itemCode: "B" }, { itemCode: "A" }, { itemCode: "C" }],
        },
      ],
    });
  const component: Component = { id: 1, objectRefs: [{ code: "R" }, { code: "A" }] };

  it.each<[number | undefined, string | null]>([
    [2700, "45'"],
    [90, "1.5'"],
    [0, null],
    [undefined, null],
  ])("a route card with %s seconds shows %s and its stops", async (seconds, time) => {
    await renderListTab(routeGuide(seconds), component, language);
    // Named by what it shows: the title, the time when there is one, the stops.
    const card = screen.getByRole("button", {
      name: time ? `Harbour walk ${time} 3` : "Harbour walk 3",
    });
    expect(within(card).getByText("3")).toBeVisible();
    if (time) expect(within(card).getByText(time)).toBeVisible();
    else expect(within(card).queryByText(/'$/)).toBeNull();
    // In route mode every entry is a route card, the item's too.
    expect(screen.getByRole("button", { name: "Lighthouse 0" })).toBeVisible();
  });

  it("the stops are numbered in walking order and open as route stops; the map pins follow the guide", async () => {
    await renderListTab(routeGuide(2700), component, language);
    await press("Harbour walk 45' 3");
    expect(listStack()).toEqual(["ListMain", "RoutesList"]);
    expect(screen.getByRole("header", { name: "Harbour walk" })).toBeVisible();
    const stops = screen
      .getAllByRole("button")
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => /^\d/.test(label));
    expect(stops).toEqual(["1 Fish market", "2 Lighthouse", "3 Customs house"]);

    await press("2 Lighthouse");
    expect(listStack().at(-1)).toBe("RouteSingle");
    expect(listTabRef.getCurrentRoute()?.params).toMatchObject({
      isRoute: true,
      code: "A",
      allRoutes: [{ itemCode: "B" }, { itemCode: "A" }, { itemCode: "C" }],
    });
    await press("Back");
    await press("Map");
    const params = listTabRef.getCurrentRoute()?.params as {
      pins: { code: string; routeTitle: string }[];
      routes: unknown[];
    };
    expect(params.pins.map((pin) => pin.code)).toEqual(["A", "B", "C"]);
    expect(params.pins[0]?.routeTitle).toBe("Harbour walk");
    expect(params.routes).toEqual([{ itemCode: "B" }, { itemCode: "A" }, { itemCode: "C" }]);
  });
});
