import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { act, render, screen, userEvent, within } from "@testing-library/react-native";
import { useNavigation } from "@react-navigation/native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { Guide, MenuEntry } from "@/content/guide";
import { useStore, type GuideLoad } from "@/content/store";
import { files } from "@/platform/files";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { Home, type TabScreens } from "./Home";
import { BeaconScanner } from "@/beacons/BeaconScanner";
import { ListRoutes } from "@/browse/ListRoutes";
import { SingleItem } from "@/item/SingleItem";
import { KeypadRoutes } from "@/keypad/KeypadRoutes";
import { CodeScannerRoutes } from "@/scanner/CodeScannerRoutes";
import { SearchRoutes } from "@/search/SearchRoutes";
import { SettingsRoutes } from "@/settings/SettingsRoutes";
import { navigateTo, pushTo } from "@/navigation/navigation";
import { OpenedWithoutStartupScreen } from "./homeOpening";
import { RootNavigator } from "./RootNavigator";

// A list tab with a nested stack whose first screen keeps a counter, to see what survives
// leaving the tab.
const Inner = createNativeStackNavigator();
function CountingFirstScreen() {
  const navigation = useNavigation();
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`Tapped ${taps}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => pushTo(navigation, "ListOfItems", {})}>
        <Text>Open nested list</Text>
      </Pressable>
    </View>
  );
}
function NestedList() {
  return <Text>Nested list</Text>;
}
function ListStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="ListMain" component={CountingFirstScreen} />
      <Inner.Screen name="ListOfItems" component={NestedList} />
    </Inner.Navigator>
  );
}

/** A new guide or language in the store, the rest of the loaded state kept. */
function replaceLoaded(change: Partial<GuideLoad>) {
  // Read afresh at each call, so a second replacement builds on the first one and keeps what that
  // changed.
  const loaded = useStore.getState().loaded;
  if (!loaded) throw new Error("no guide loaded");
  useStore.getState().setLoadedGuide({ ...loaded, ...change });
}

/**
 * HomeUnderTest reads this while drawing, so it has to be set before render.
 */
let tabScreens: TabScreens;
const placeholders: TabScreens = {
  ListRoutes,
  SingleItem,
  KeypadRoutes,
  BeaconScanner,
  SearchRoutes,
  CodeScannerRoutes,
  SettingsRoutes,
};

/**
 * The navigator is given a component, not an element, so the tab screens reach Home through this
 * wrapper. Defined once at module level, it stays the same component between renders; a new
 * function each time would remount the home.
 */
function HomeUnderTest() {
  return <Home tabScreens={tabScreens} />;
}

// The start-up screen stands in as one that has loaded the guide and returns home.
function ReturnHome() {
  const navigation = useNavigation();
  useEffect(() => navigateTo(navigation, "Home"), [navigation]);
  return null;
}

const english = {
  LISTS: "Lists",
  ABOUT: "About",
  CODE: "Code",
  APP_SETTINGS_TITLE: "Settings",
  APP_BEACON_SCANNER_TITLE: "Nearby",
};
/**
 * LISTS differs from the English table, so a label that was kept (Lists) can be told from a header
 * that follows the language (Listen).
 */
const german = { ...english, LISTS: "Listen", APP_SETTINGS_TITLE: "Einstellungen" };

/**
 * The given fields are spread last and replace whole top-level values: a theme of {} leaves no
 * primaryColor, it does not merge with the default one.
 */
function demoGuide(fields: Guide = {}): Guide {
  // Listed out of order on purpose of the position check: positions 2, 1, 3 have to come out as
  // Lists, About, Settings.
  const navigationMenu: MenuEntry[] = [
    { position: 2, componentId: 2, componentType: "PAGE", icon: "icons/about.png" },
    { position: 1, componentId: 1, componentType: "LIST", icon: "icons/list.png" },
    { position: 3, componentId: 3, componentType: "SETTINGS", icon: "icons/gear.png" },
  ];
  // The two component titles take different forms, ${LISTS} and the bare key ABOUT, and the tests
  // expect both to appear as the table's text.
  return makeGuide({
    navigationMenu,
    components: [
      { id: 1, type: "LIST", title: "${LISTS}", objectRefs: [] },
      { id: 2, type: "PAGE", title: "ABOUT", objectRefs: [{ code: "A" }] },
    ],
    pages: [{ code: "A", title: "ABOUT" }],
    settings: { showMenuItemLabel: true },
    theme: { primaryColor: "#0055aa" },
    ...fields,
  });
}

async function showHome(guide: Guide, screens: TabScreens = placeholders) {
  tabScreens = screens;
  installGuide(guide, { en: english });
  render(
    <RootNavigator
      screens={{
        Home: HomeUnderTest,
        CheckingForUpdates: ReturnHome,
        OnboardingSlideScreen: View,
        LanguageSelection: View,
      }}
    />,
  );
  // Lets the effects and pending promises settle before anything is queried: the home's request
  // for the start-up screen, the return from it and the building of the tabs.
  await act(async () => {});
}

const tab = (label: string) => screen.getByRole("tab", { name: label });
const press = (label: string) => userEvent.press(tab(label));

/** The tab bar draws a focused and an unfocused icon and fades between them: the one shown. */
type Element = ReturnType<typeof screen.getByText>;

function shownIcon(label: string): Element {
  const shown = within(tab(label))
    .getAllByTestId("tab-icon")
    .filter((icon) => {
      // The fade's opacity can sit on a wrapper instead of the icon, so the walk goes up through
      // the ancestors; a single one with opacity 0 rules the icon out.
      for (let node: Element | null = icon; node; node = node.parent) {
        if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
      }
      return true;
    });
  // Fails when both icons or neither count as shown, so the callers' colour checks cannot pass on
  // the wrong one.
  expect(shown).toHaveLength(1);
  return shown[0] as Element;
}

describe("Home tab bar", () => {
  it("shows the guide's tabs by position, then settings, with the first one open", async () => {
    await showHome(demoGuide());
    expect(screen.getAllByRole("tab").map((element) => element.props.accessibilityLabel)).toEqual([
      "Lists",
      "About",
      "Settings",
    ]);
    expect(screen.getByRole("header", { name: "Lists" })).toBeVisible();
    await press("About");
    expect(screen.getByRole("header", { name: "About" })).toBeVisible();
  });

  it("draws guide icons as tinted content pictures and the settings icon from the SETTINGS entry", async () => {
    await showHome(demoGuide());
    // The guide names its pictures by relative paths; the tabs are expected to put this folder
    // before them, as in dulvoData/icons/list.png.
    const folder = `${files.documentDirectory}dulvoData`;
    const icon = shownIcon;
    expect(icon("Lists")).toHaveProp("source", { uri: `${folder}/icons/list.png` });
    expect(icon("Lists")).toHaveStyle({ width: 24, height: 24, tintColor: "#0055aa" });
    // The inactive grey "#969696", darkened to read on the bar.
    expect(icon("About")).toHaveStyle({ tintColor: "#646464" });
    expect(icon("Settings")).toHaveProp("source", { uri: `${folder}/icons/gear.png` });
  });

  it("without a theme colour, focuses in the brand colour; without a SETTINGS entry, settings has the named icon", async () => {
    const guide = demoGuide({ theme: {} });
    // Filtered before showHome puts the guide in the store. The settings tab must still appear, as
    // it does not depend on this entry; the entry decides its icon.
    guide.navigationMenu = guide.navigationMenu?.filter(
      (entry) => entry.componentType !== "SETTINGS",
    );
    await showHome(guide);
    expect(shownIcon("Lists")).toHaveStyle({ tintColor: "#533139" });
    // The icon font draws the named glyph, in the unfocused colour.
    expect(shownIcon("Settings")).toHaveTextContent(
      String.fromCodePoint(Number(Ionicons.glyphMap["settings-outline"])),
    );
    expect(shownIcon("Settings")).toHaveStyle({ color: "#646464", fontSize: 20 });
  });

  it("shows labels only when the guide asks for them", async () => {
    await showHome(demoGuide({ settings: { showMenuItemLabel: false } }));
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    // The texts looked for belong to tabs that are not open. Lists would not do here, since the
    // open tab's header bears that name with or without labels.
    expect(screen.queryByText("About")).toBeNull();
    expect(screen.queryByText("Settings")).toBeNull();
  });

  it("keeps the labels in the language they were built in when the language changes", async () => {
    await showHome(demoGuide());
    // The guide object stays the same, so its menu is still the one the tabs were built from and
    // Home's effect returns early, leaving the labels alone.
    await act(async () => replaceLoaded({ language: german }));
    expect(within(tab("Lists")).getByText("Lists")).toBeVisible();
    // The screens themselves follow the language.
    expect(screen.getByRole("header", { name: "Listen" })).toBeVisible();
  });

  it("builds its tabs once the guide reaches the store, and again for a new menu", async () => {
    // A guide without a menu gives no tabs, and Home draws an empty view in place of the
    // navigator. An empty menu, further down, still gives the settings tab.
    await showHome(makeGuide({ navigationMenu: undefined }));
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    await act(async () => replaceLoaded({ dulvoData: demoGuide() }));
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    // Home compares menus by identity, and this new array is what makes it build again.
    await act(async () => replaceLoaded({ dulvoData: demoGuide({ navigationMenu: [] }) }));
    expect(screen.getAllByRole("tab").map((element) => element.props.accessibilityLabel)).toEqual([
      "Settings",
    ]);
  });

  it("discards a tab's screens when the visitor leaves it: coming back shows the first screen, fresh", async () => {
    await showHome(demoGuide(), { ...placeholders, ListRoutes: ListStack });
    // Changes two kinds of state before leaving: the screen's own counter goes to 1, and the next
    // press puts a second screen on the nested stack.
    await userEvent.press(screen.getByText("Tapped 0"));
    await userEvent.press(screen.getByText("Open nested list"));
    expect(screen.getByText("Nested list")).toBeVisible();
    await press("Settings");
    await press("Lists");
    expect(screen.queryByText("Nested list")).toBeNull();
    // The counter tells a remount from a mere reset of the stack: popping to the first screen
    // alone would bring back Tapped 1.
    expect(screen.getByText("Tapped 0")).toBeVisible();
  });

  it("hides the tab bar while an update is installed", async () => {
    await showHome(demoGuide());
    // Hiding changes the bar's style to display none and leaves the build number alone, so the tab
    // navigator is not remounted when the bar goes and returns.
    await act(async () => useStore.getState().toggleBottomMenu(true));
    expect(screen.queryByRole("tab", { name: "Lists" })).toBeNull();
    await act(async () => useStore.getState().toggleBottomMenu(false));
    expect(tab("Lists")).toBeVisible();
  });
});

describe("a start that opened the guide without the start-up screen", () => {
  it("shows the tabs, mounting the first tab's screen once, and opens no start-up screen", async () => {
    let startupScreens = 0;
    let firstTabMounts = 0;
    function StartupScreen() {
      // An effect may return nothing but a cleanup function, so void drops the number the
      // assignment yields. The empty dependency list makes this count mounts, not renders.
      useEffect(() => void (startupScreens += 1), []);
      return null;
    }
    function FirstTab() {
      useEffect(() => void (firstTabMounts += 1), []);
      return <Text>First tab</Text>;
    }
    tabScreens = { ...placeholders, ListRoutes: FirstTab };
    // The guide must be in the store before render: with the flag set, Home builds its tabs in the
    // initial state of its first draw.
    installGuide(demoGuide(), { en: english });
    render(
      <OpenedWithoutStartupScreen value>
        <RootNavigator
          screens={{
            Home: HomeUnderTest,
            CheckingForUpdates: StartupScreen,
            OnboardingSlideScreen: View,
            LanguageSelection: View,
          }}
        />
      </OpenedWithoutStartupScreen>,
    );
    await act(async () => {});
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    expect(screen.getByText("First tab")).toBeVisible();
    // Tabs built in the first draw already carry the current menu, so the effect does not build
    // them again. A second build would raise the number that keys the navigator and mount this
    // screen twice.
    expect(firstTabMounts).toBe(1);
    expect(startupScreens).toBe(0);
  });
});
