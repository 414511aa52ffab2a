/*
 * Tests the item page inside a real navigation stack, because stepping along a route and the
 * page's parameters depend on the navigator. Before each test a small guide is installed, show()
 * opens the page with the given record, and the checks read the screen or the records kept by the
 * platform fakes: HTML views drawn, links opened, orientations locked, lines logged and browser
 * history entries held. The groups cover the page itself, the applet viewer, and how overlays work
 * together with the browser's Back.
 */
import { Text } from "react-native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { SingleItemParams } from "@/navigation/params";
import type { Item } from "@/content/guide";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { openedUrls } from "@/platform/linking/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { failNextLock, lockedOrientations } from "@/platform/orientation/index.testing";
import { writeTestFile } from "@/platform/files/index.testing";
import { drawnHtmlViews } from "@/platform/webview/index.testing";
import { heldEntries, pressBrowserBack } from "@/platform/browserHistory/index.testing";
import { SingleItem } from "./SingleItem";

/**
 * Maps the keys used in the records to texts and paths. A record says "T_A" and the screen must
 * show "Harbour", so a key that is not looked up makes a test fail.
 */
const language = {
  T_A: "Harbour",
  T_B: "Lighthouse",
  T_C: "Market",
  D_A: "<p>The old harbour</p>",
  PAGE_HTML: "<p>Welcome to Kavelon</p>",
  COVER: "media/cover.jpg",
  G1: "media/g1.jpg",
  G2: "media/g2.jpg",
  APPLET: "widgets/applet.html",
  APPLET_PIC: "media/applet.png",
  APPLET_CAPTION: "Tides",
  APP_ROUTES_NAVIGATION_LABEL: "of",
  APP_ITEM_CONTACT_INFO_LABEL: "Contact",
};

/**
 * The three items differ in their pictures: A has a cover and a gallery of two, B has a cover
 * alone and C has none. A picture left over from the previous stop would show up in the route
 * test.
 */
const items: Item[] = [
  {
    code: "A",
    title: "T_A",
    coverImage: "COVER",
    images: [{ filepath: "G1" }, { filepath: "G2" }],
  },
  { code: "B", title: "T_B", coverImage: "COVER" },
  { code: "C", title: "T_C" },
];
const route = [{ itemCode: "A" }, { itemCode: "B" }, { itemCode: "C" }];

/**
 * Origin takes no parameters, and ListSingle allows undefined so that the error case can be opened
 * without a record.
 */
type TestStack = {
  Origin: undefined;
  ListSingle: SingleItemParams | undefined;
  RouteSingle: SingleItemParams;
};
const ref = createNavigationContainerRef<TestStack>();
const Stack = createNativeStackNavigator<TestStack>();

/**
 * A starting page under the route. Its press opens the first stop as a new stack entry with the
 * whole route in the parameters, so the test can later count what the stack holds.
 */
function Origin() {
  const navigation = useNavigation();
  return (
    <Text
      onPress={() =>
        navigation.navigate("RouteSingle", { isRoute: true, ...items[0], allRoutes: route })
      }
    >
      Origin
    </Text>
  );
}

/**
 * The content folder of the guide installed for the current test; tests that need a real file
 * write it below this path.
 */
let folder = "";

function show(params: SingleItemParams | undefined, first: "ListSingle" | "Origin" = "ListSingle") {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen name="Origin" component={Origin} />
        <Stack.Screen name="ListSingle" component={SingleItem} initialParams={params} />
        <Stack.Screen name="RouteSingle" component={SingleItem} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating after the render puts the wanted screen in front whichever one the stack started
  // with. It is wrapped in act so that the page is drawn before the test goes on.
  act(() => (first === "Origin" ? ref.navigate("Origin") : ref.navigate("ListSingle", params)));
}

// The guide names a no-image picture, which takes the place of the cover for an item such as C.
beforeEach(() => {
  folder = installGuide(makeGuide({ items, settings: { noImageFilepath: "media/none.png" } }), {
    en: language,
  });
});

describe("SingleItem", () => {
  it.each([
    ["ITEM", "item"],
    [undefined, "item"],
    ["LIST", "item"],
    ["PAGE", "page"],
  ])("type %s shows the %s layout", (type, layout) => {
    // The record carries both texts, so each case can check that one is drawn and that the other
    // is not.
    show({ code: "P", type, title: "T_A", contentHtml: "PAGE_HTML", description: "D_A" });
    const documents = drawnHtmlViews.map((view) => view.html).join("\n");
    expect(documents.includes("Welcome to Kavelon")).toBe(layout === "page");
    expect(documents.includes("The old harbour")).toBe(layout === "item");
  });

  it.each([
    ["the bare route-bar set", { isRoute: true, allRoutes: route }],
    ["no parameters", undefined],
  ])("shows only Error... for %s", (_case, params) => {
    // Without a record of its own the page must stop at the message; a route flag and a list of
    // stops are not enough to bring up the bar.
    show(params as SingleItemParams);
    expect(screen.getByText("Error...")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Next stop")).toBeNull();
  });

  it("walks a route in place: position, previous, next, and a stop without pictures shows none", async () => {
    show(undefined, "Origin");
    fireEvent.press(screen.getByText("Origin"));
    expect(await screen.findByText("1 of 3")).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Picture \d of 2$/)).toHaveLength(2);

    // The first stop has no previous one, so the press must leave the position at 1 of 3. The same
    // is checked with "Next stop" at the end of the route.
    fireEvent.press(screen.getByLabelText("Previous stop"));
    expect(screen.getByText("1 of 3")).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText("Next stop"));
    expect(await screen.findByText("2 of 3")).toBeOnTheScreen();
    // Stop B has a cover but no gallery: the cover shows, not A's pictures.
    expect(screen.queryByLabelText("Picture 1 of 2")).toBeNull();
    expect(screen.getByLabelText("Picture 1 of 1")).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText("Next stop"));
    expect(await screen.findByText("3 of 3")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Next stop"));
    expect(screen.getByText("3 of 3")).toBeOnTheScreen();
    // Every step replaced the parameters: the stack still holds the origin and one stop.
    expect(ref.getRootState()?.routes.map((entry) => entry.name)).toEqual([
      "Origin",
      "RouteSingle",
    ]);
  });

  it("never opens the no-image picture full screen, but opens a cover and closes it", () => {
    show({ code: "C", title: "T_C" });
    fireEvent.press(screen.getByLabelText("Picture 1 of 1"));
    expect(screen.queryByLabelText("Close")).toBeNull();

    // A second render makes screen point at the new tree, so the queries from here on see item B
    // and not item C.
    show({ code: "B", title: "T_B", coverImage: "COVER" });
    fireEvent.press(screen.getByLabelText("Picture 1 of 1"));
    fireEvent.press(screen.getByLabelText("Close"));
    expect(screen.queryByLabelText("Close")).toBeNull();
  });

  it("hands description links to the launcher, refusing unsafe ones", async () => {
    show({ code: "A", title: "T_A", description: "D_A" });
    const view = drawnHtmlViews.at(-1)!;
    // The launcher must let the second address through and leave a log line for the first, so the
    // list of opened addresses holds exactly one entry.
    await act(async () => view.onOpenLink("javascript:alert(1)"));
    await act(async () => view.onOpenLink("https://kavelon.example/harbour"));
    expect(openedUrls).toEqual(["https://kavelon.example/harbour"]);
    expect(loggedLines.join("\n")).toContain("refused");
  });

  it("draws a record whose fields have the wrong shapes, with what it can show", () => {
    // Each field has a type the page does not expect, such as a string where a list belongs or
    // null inside a list. The cast is needed because the compiler would reject the record.
    const broken = {
      code: "A",
      title: "T_A",
      coverImage: "COVER",
      images: "media/g1.jpg",
      widgetBeforeAfter: { before: "BEFORE", after: null },
      spatialInfo: { latitude: 37, longitude: null, staticImage: "media/map.png", placeName: 5 },
      contactInfo: "info@kavelon.example",
      socialLinks: [null, { type: 7, url: 8 }],
      widgetGeogebra: [null, "APPLET"],
      isRoute: true,
      allRoutes: [null, { itemCode: "A" }],
    } as unknown as SingleItemParams;
    show(broken);
    // The null entry still counts as a stop: item A stands at index 1 of a list of two, which
    // gives "2 of 2". The images field is a string and adds no pictures, so the cover is the one
    // picture.
    expect(screen.getByText("2 of 2")).toBeOnTheScreen();
    expect(screen.getByLabelText("Picture 1 of 1")).toBeOnTheScreen();
    expect(screen.getAllByLabelText("Link")).toHaveLength(2);
  });

  it("dials the one contact number given", async () => {
    show({
      code: "A",
      title: "T_A",
      contactInfo: { mobile: "+30 690", email: null } as unknown as Item["contactInfo"],
    });
    // Headings are written in capitals by the app itself, in the guide's language.
    expect(screen.getByText("CONTACT")).toBeOnTheScreen();
    // The press is awaited inside act because the address is opened asynchronously. The number
    // goes into the tel: address as written, with its space.
    await act(async () => fireEvent.press(screen.getByLabelText("Mobile")));
    expect(openedUrls).toEqual(["tel:+30 690"]);
  });
});

describe("GeogebraWidget", () => {
  const applet = {
    code: "A",
    title: "T_A",
    widgetGeogebra: [{ filepath: "APPLET", caption: "APPLET_CAPTION", staticImage: "APPLET_PIC" }],
  };

  it("locks portrait on every item page, landscape before the applet opens, portrait when closed", async () => {
    // The file has to exist before the press, since its content is what the viewer is expected to
    // draw.
    writeTestFile(`${folder}/widgets/applet.html`, "<p>tide table</p>");
    show(applet);
    expect(lockedOrientations).toEqual(["portrait"]);
    await act(async () => fireEvent.press(screen.getByLabelText("Tides")));
    // The list of locks is in order, so this shows landscape was asked for after the page's own
    // portrait lock; closing must add a second portrait.
    expect(lockedOrientations).toEqual(["portrait", "landscape"]);
    await waitFor(() => expect(drawnHtmlViews.at(-1)?.html).toBe("<p>tide table</p>"));
    expect(drawnHtmlViews.at(-1)?.applet).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    expect(lockedOrientations).toEqual(["portrait", "landscape", "portrait"]);
  });

  it("opens nothing when the landscape lock fails", async () => {
    show(applet);
    // Set after show(), because displaying the page already locks portrait once. Set earlier, the
    // failure would hit that lock and not the landscape one.
    failNextLock(new Error("not allowed"));
    await act(async () => fireEvent.press(screen.getByLabelText("Tides")));
    expect(screen.queryByLabelText("Close")).toBeNull();
  });

  it("shows only the title row for an HTML file that cannot be read", async () => {
    show(applet);
    await act(async () => fireEvent.press(screen.getByLabelText("Tides")));
    // No applet file is written in this test, so reading it fails. The viewer still opens with its
    // title and a way to close it, but no applet view is drawn.
    await waitFor(() => expect(loggedLines.join("\n")).toContain("error read"));
    expect(screen.getByText("Tides")).toBeOnTheScreen();
    expect(screen.getByLabelText("Close")).toBeOnTheScreen();
    expect(drawnHtmlViews.some((view) => view.applet)).toBe(false);
  });
});

describe("overlays and the browser's Back", () => {
  const applet = {
    code: "A",
    title: "T_A",
    widgetGeogebra: [{ filepath: "APPLET", caption: "APPLET_CAPTION", staticImage: "APPLET_PIC" }],
  };
  // Both overlays run through the same steps, with the label that opens each of them as a
  // parameter.
  it.each([
    [
      "the full-screen pictures",
      { code: "B", title: "T_B", coverImage: "COVER" },
      "Picture 1 of 1",
    ],
    ["the applet viewer", applet, "Tides"],
  ])(
    "%s hold a history entry while open: Back closes them, the button gives it up",
    async (_overlay, params, opener) => {
      show(params);
      expect(heldEntries()).toBe(0);
      await act(async () => fireEvent.press(screen.getByLabelText(opener)));
      expect(screen.getByLabelText("Close")).toBeOnTheScreen();
      // Opening takes one history entry, so the browser's Back uses up that entry and closes the
      // overlay without leaving the page.
      expect(heldEntries()).toBe(1);
      await act(async () => pressBrowserBack());
      expect(screen.queryByLabelText("Close")).toBeNull();
      // The page under it stays.
      expect(screen.getByLabelText(opener)).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByLabelText(opener)));
      await act(async () => fireEvent.press(screen.getByLabelText("Close")));
      expect(screen.queryByLabelText("Close")).toBeNull();
      // Closing with the button must give the entry back as well; if it stayed, the next Back
      // would seem to do nothing.
      expect(heldEntries()).toBe(0);
    },
  );
});
