import { useEffect } from "react";
import { View } from "react-native";
import { act, render, screen, userEvent } from "@testing-library/react-native";
import { createNavigationContainerRef, useNavigation } from "@react-navigation/native";
import type { Guide } from "@/content/guide";
import { navigateTo } from "@/navigation/navigation";
import { openAddress, TEST_APP_ORIGIN } from "@/platform/applinks/index.testing";
import { appLinks } from "@/platform/applinks";
import { shownToasts } from "@/platform/toast/index.testing";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { BeaconScanner } from "@/beacons/BeaconScanner";
import { ListRoutes } from "@/browse/ListRoutes";
import { SingleItem } from "@/item/SingleItem";
import { KeypadRoutes } from "@/keypad/KeypadRoutes";
import { CodeScannerRoutes } from "@/scanner/CodeScannerRoutes";
import { SearchRoutes } from "@/search/SearchRoutes";
import { SettingsRoutes } from "@/settings/SettingsRoutes";
import { receiveAddress } from "./codeLinks";
import { Home } from "./Home";
import { RootNavigator } from "./RootNavigator";

const tabScreens = {
  ListRoutes,
  SingleItem,
  KeypadRoutes,
  BeaconScanner,
  SearchRoutes,
  CodeScannerRoutes,
  SettingsRoutes,
};

let startGuide: Guide;

// The start-up screen stands in as one that loads the guide and returns home.
function LoadAndReturnHome() {
  const navigation = useNavigation();
  useEffect(() => {
    installGuide(startGuide, { en: english });
    navigateTo(navigation, "Home");
  }, [navigation]);
  return null;
}

const english = {
  LISTS: "Lists",
  ABOUT: "About",
  ANCHOR: "The anchor",
  DIVERS: "Sponge divers",
  APP_KEYPAD_CODE_NOT_FOUND: "Nothing has this number",
};

function guide(firstTab: "LIST" | "PAGE"): Guide {
  return makeGuide({
    navigationMenu: [
      { position: firstTab === "PAGE" ? 1 : 2, componentId: 2, componentType: "PAGE" },
      { position: firstTab === "PAGE" ? 2 : 1, componentId: 1, componentType: "LIST" },
    ],
    components: [
      { id: 1, type: "LIST", title: "LISTS", objectRefs: [{ code: "40" }] },
      { id: 2, type: "PAGE", title: "ABOUT", objectRefs: [{ code: "A" }] },
    ],
    pages: [{ code: "A", title: "ABOUT" }],
    items: [{ code: "12", title: "ANCHOR" }],
    lists: [{ id: 4, code: "40", title: "DIVERS", items: [{ code: "12" }] }],
  });
}

const navigation = createNavigationContainerRef();

async function openWith(address: string, firstTab: "LIST" | "PAGE" = "LIST") {
  startGuide = guide(firstTab);
  receiveAddress(address, appLinks);
  render(
    <RootNavigator
      navigationRef={navigation}
      screens={{
        Home: () => <Home tabScreens={tabScreens} />,
        CheckingForUpdates: LoadAndReturnHome,
        OnboardingSlideScreen: View,
        LanguageSelection: View,
      }}
    />,
  );
  await act(async () => {});
}

const header = (title: string) => screen.findByRole("header", { name: title });

describe("links to a record", () => {
  it("open the item above the list tab's first screen, to which back leads", async () => {
    await openWith(`${TEST_APP_ORIGIN}/code/12`);
    expect(await header("The anchor")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(await header("Lists")).toBeVisible();
  });

  it("open in the first tab with a stack when the first tab is a page", async () => {
    await openWith(`${TEST_APP_ORIGIN}/code/40`, "PAGE");
    expect(await header("Sponge divers")).toBeVisible();
    expect(screen.getByRole("tab", { name: "Lists", selected: true })).toBeTruthy();
  });

  it.each([
    ["a code the guide lacks", "/code/99"],
    ["a code that cannot be one", "/code/%2F12"],
  ])("with %s open the first tab and say the code names nothing", async (_case, path) => {
    await openWith(`${TEST_APP_ORIGIN}${path}`, "PAGE");
    expect(await header("About")).toBeVisible();
    expect(shownToasts).toEqual(["Nothing has this number"]);
  });

  it("open one that comes while the app runs", async () => {
    await openWith(`${TEST_APP_ORIGIN}/`);
    expect(await header("Lists")).toBeVisible();
    const receive = (address: string) => receiveAddress(address, appLinks);
    const stop = appLinks.onAddress(receive);
    await act(async () => openAddress("kavelon://code/12"));
    expect(await header("The anchor")).toBeVisible();
    stop();
  });
});
