import { Image, Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { MapViewParams, Pin } from "@/navigation/params";
import type { ListStackParamList } from "@/navigation/routes";
import type { Item } from "@/content/guide";
import { loggedLines } from "@/platform/log/index.testing";
import { createdMarkerKeys, drawnMap, resetTestMap } from "@/platform/maps/index.testing";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { ListOfItemsMapView } from "./ListOfItemsMapView";
import { RoutesMapView } from "./RoutesMapView";

// Guide order A, B, C; the route walks C then A.
const items: Item[] = [
  { code: "A", title: "${A}", coverImage: "${IMG_A}", spatialInfo: {} },
  { code: "B", title: "${B}", coverImage: "${IMG_MISSING}" },
  { code: "C", title: "${C}" },
];
const texts = { A: "Lighthouse", B: "Old harbour", C: "Fish market", IMG_A: "media/a.jpg" };
const pin = (code: string, lat = "36.85", lon = "25.05"): Pin => ({
  code,
  routeTitle: "Harbour walk",
  title: `\${${code}}`,
  lat,
  lon,
});
const stops = [{ itemCode: "C" }, { itemCode: "A" }];

function ItemPage() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

type TestStack = ListStackParamList & { Caller: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const ref = createNavigationContainerRef<TestStack>();

function showMap(name: "ListOfItemsMapView" | "RoutesMapView", params: MapViewParams) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Caller" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Caller" component={ItemPage} />
        <Stack.Screen name="ListOfItemsMapView" component={ListOfItemsMapView} />
        <Stack.Screen name="RoutesMapView" component={RoutesMapView} />
        <Stack.Screen name="ListSingle" component={ItemPage} />
        <Stack.Screen name="RouteSingle" component={ItemPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate(name, params));
}

const colours = () => drawnMap.props?.markers.map((marker) => [marker.title, marker.pinColor]);
const panel = () => screen.queryByTestId("selected-item-panel");

beforeEach(() => {
  resetTestMap();
  installGuide(makeGuide({ items }), { en: texts });
});

describe("the map of a list's items", () => {
  it("opens on the first pin: centred there, its marker indigo, its item in the panel", () => {
    showMap("ListOfItemsMapView", { pins: [pin("A", "36.8545"), pin("B", "36.85")], routes: [] });
    expect(screen.getByText("Harbour walk")).toBeTruthy();
    expect(drawnMap.props).toMatchObject({
      initialRegion: { latitude: 36.8545, longitude: 25.05, latitudeDelta: 0.1 },
      minZoomLevel: 11,
      maxZoomLevel: 20,
      showsCompass: true,
    });
    expect(colours()).toEqual([
      ["Lighthouse", "indigo"],
      ["Old harbour", "plum"],
    ]);
    expect(panel()).toHaveTextContent("Lighthouse");
  });

  it("moves the selection to a pressed marker and re-creates both markers that changed", () => {
    showMap("ListOfItemsMapView", { pins: [pin("A"), pin("B"), pin("C")], routes: [] });
    createdMarkerKeys.length = 0;
    fireEvent.press(screen.getByRole("button", { name: "Fish market" }));
    expect(colours()).toEqual([
      ["Lighthouse", "plum"],
      ["Old harbour", "plum"],
      ["Fish market", "indigo"],
    ]);
    expect(createdMarkerKeys.sort()).toEqual(["pin-A", "pin-active-C"]);
    expect(panel()).toHaveTextContent("Fish market");
  });

  it("opens the selected item as a list entry and keeps the selection on coming back", () => {
    const routes = [{ code: "B", itemCode: "B", position: 1 }];
    showMap("ListOfItemsMapView", { pins: [pin("A"), pin("B")], routes });
    fireEvent.press(screen.getByRole("button", { name: "Old harbour" }));
    fireEvent.press(panel()!);
    expect(screen.getByText(/^ListSingle /)).toHaveTextContent(
      `ListSingle ${JSON.stringify({ isRoute: false, ...items[1], allRoutes: routes })}`,
    );
    act(() => ref.goBack());
    expect(colours()).toEqual([
      ["Lighthouse", "plum"],
      ["Old harbour", "indigo"],
    ]);
  });

  it("selects the first pin again when the screen gets new pins", () => {
    showMap("ListOfItemsMapView", { pins: [pin("A"), pin("B")], routes: [] });
    fireEvent.press(screen.getByRole("button", { name: "Old harbour" }));
    act(() => ref.setParams({ pins: [pin("C"), pin("B")] }));
    expect(colours()).toEqual([
      ["Fish market", "indigo"],
      ["Old harbour", "plum"],
    ]);
  });

  it("shows the cover from the content folder, and an empty picture name when it has no text", () => {
    showMap("ListOfItemsMapView", { pins: [pin("A"), pin("B")], routes: [] });
    const cover = () => screen.UNSAFE_getByType(Image).props.source.uri;
    expect(cover()).toMatch(/dulvoData\/media\/a\.jpg$/);
    fireEvent.press(screen.getByRole("button", { name: "Old harbour" }));
    expect(cover()).toMatch(/dulvoData\/$/);
    expect(panel()).toHaveTextContent("Old harbour");
  });

  it("shows no panel for a pin whose code no item has, yet keeps its marker", () => {
    showMap("ListOfItemsMapView", { pins: [pin("Z"), pin("A")], routes: [] });
    expect(panel()).toBeNull();
    expect(drawnMap.props?.markers.map((marker) => marker.key)).toEqual(["pin-Z", "pin-A"]);
  });
});

describe("pins that cannot be placed", () => {
  it.each([
    ["no pins", []],
    ["only pins with bad coordinates", [pin("A", "north"), pin("B", "36.85", "")]],
  ])("with %s the screen shows the header alone", (_case, pins) => {
    showMap("ListOfItemsMapView", { pins, routes: [] });
    expect(screen.getByRole("button", { name: "List" })).toBeTruthy();
    expect(screen.queryByText("Harbour walk")).toBeNull();
    expect(screen.queryByTestId("map")).toBeNull();
    expect(panel()).toBeNull();
    expect(loggedLines).toHaveLength(pins.length);
  });

  it("opens on the first pin that can be placed, never at 0,0", () => {
    showMap("ListOfItemsMapView", {
      pins: [pin("A", "x", "y"), pin("B", "36.8", "25.1")],
      routes: [],
    });
    expect(drawnMap.props?.initialRegion).toMatchObject({ latitude: 36.8, longitude: 25.1 });
    expect(colours()).toEqual([["Old harbour", "indigo"]]);
    expect(loggedLines[0]).toContain("pin A");
  });
});

describe("the map of a route's stops", () => {
  it("opens on the stop first in the guide's items and opens it as a route stop", () => {
    // The header builds the pins in the guide's order (A, C) while the route walks C, A.
    showMap("RoutesMapView", { pins: [pin("A", "36.1"), pin("C", "36.2")], routes: stops });
    expect(drawnMap.props?.initialRegion.latitude).toBe(36.1);
    expect(panel()).toHaveTextContent("Lighthouse");
    fireEvent.press(panel()!);
    expect(screen.getByText(/^RouteSingle /)).toHaveTextContent(
      `RouteSingle ${JSON.stringify({ isRoute: true, ...items[0], allRoutes: stops })}`,
    );
  });
});
