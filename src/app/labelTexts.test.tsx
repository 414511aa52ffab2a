// Every fixed text of the app's screens, alerts and screen-reader names: a guide with the
// text's label key shows the guide's text, a guide without it shows the English.
import { Text } from "react-native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { BeaconScanner } from "@/beacons/BeaconScanner";
import { requestPermissions } from "@/beacons/bluetoothPermissions";
import type { Item, LanguageTable } from "@/content/guide";
import type { LabelKey } from "@/content/labels";
import { EMPTY_APP_INFO } from "@/content/persistedKeys";
import { currentLanguageTable, useStore } from "@/content/store";
import { SingleItem } from "@/item/SingleItem";
import { KeypadRoutes } from "@/keypad/KeypadRoutes";
import { RouteHeader } from "@/navigation/RouteHeader";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";
import { SettingsRoutes } from "@/settings/SettingsRoutes";
import { SettingsUpdateNow } from "@/sync/SettingsUpdateNow";
import { alerts, shownAlerts } from "@/platform/alert/index.testing";
import { reportScanError, resetTestScanner, scannerCalls } from "@/platform/ble/index.testing";
import { log } from "@/platform/log/index.testing";
import { setConnected } from "@/platform/network/index.testing";
import { permissions, resetTestDevice, testDevice } from "@/platform/permissions/index.testing";
import type { PermissionName } from "@/platform/permissions/types";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { renderTab } from "@/testing/renderTab";

const ALL_PERMISSIONS: PermissionName[] = [
  "ACCESS_FINE_LOCATION",
  "BLUETOOTH_SCAN",
  "BLUETOOTH_CONNECT",
];

// The guide's own texts, the same in every case.
const GUIDE_TEXTS = {
  HARBOUR: "Harbour",
  STORY: "The keeper",
  STORY_FILE: "media/story.mp3",
  G1: "media/g1.jpg",
  G2: "media/g2.jpg",
  MAP_PICTURE: "media/map.png",
  APP_SETTINGS_SYNCHRONIZE_LABEL: "Synchronise",
  APP_ROUTES_NAVIGATION_LABEL: "of",
};

const harbour: Item = {
  code: "A",
  title: "HARBOUR",
  coverImage: "G1",
  images: [{ filepath: "G1" }, { filepath: "G2" }],
  audio: [{ filepath: "${STORY_FILE}", caption: "${STORY}" }],
  contactInfo: { siteUrl: "https://kavelon.example", email: "a@kavelon.example" },
  socialLinks: [{ type: "MASTODON", url: "https://mastodon.example/@kavelon" }],
  spatialInfo: { staticImage: "MAP_PICTURE", latitude: "37.9", longitude: "23.7" },
};
const route = [{ itemCode: "A" }, { itemCode: "B" }];

/** Every text the visitor can see or hear: texts, names and values, alerts, the device's asks. */
type DrawnNode = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

function shownTexts(drawn: boolean): string[] {
  const found: string[] = [];
  const walk = (node: DrawnNode | string | null) => {
    if (node === null) return;
    if (typeof node === "string") {
      found.push(node);
      return;
    }
    const { accessibilityLabel, title } = node.props as Record<string, unknown>;
    const valueText = (node.props as Record<string, unknown>)["aria-valuetext"];
    for (const text of [accessibilityLabel, title, valueText])
      if (typeof text === "string") found.push(text);
    for (const child of node.children ?? []) walk(child);
  };
  // Scenes of the device's asks and alerts alone render nothing.
  const tree = drawn ? screen.toJSON() : null;
  for (const root of Array.isArray(tree) ? tree : [tree]) walk(root);
  for (const alert of shownAlerts)
    found.push(alert.title, alert.message, ...alert.buttons.map((button) => button.text));
  for (const ask of testDevice.rationales) found.push(ask.title, ask.message, ask.buttonPositive);
  return found;
}

const Stack = createNativeStackNavigator();

function renderStack(screens: Record<string, () => React.ReactElement | null>, first: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: "none" }}
        screenLayout={guardedScreen}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The scanner's request for its permissions, in the current guide's language. */
async function askForPermissions(): Promise<void> {
  await requestPermissions({ device: permissions, alerts, log, language: currentLanguageTable() });
}

function Broken(): null {
  throw new Error("a record of the wrong shape");
}

/** A screen's texts, each with its English; `shownAs` where the text shows inside a longer one. */
interface Scene {
  name: string;
  show(): Promise<void> | void;
  /** False for the device's asks and alerts alone, which draw no screen. */
  draws?: false;
  texts: { key: LabelKey; english: string; shownAs?: (text: string) => string }[];
}

const scenes: Scene[] = [
  {
    name: "the beacon screen without the permissions",
    show: () => {
      renderTab(BeaconScanner);
    },
    texts: [
      { key: "APP_BEACON_SCANNER_TITLE", english: "Beacon Scanner" },
      { key: "APP_BEACON_ENABLE_LOCATION", english: "Enable Location Services" },
      {
        key: "APP_BEACON_LOCATION_TEXT",
        english: "We need access to your location to scan beacon devices near you.",
      },
      { key: "APP_BEACON_GRANT_PERMISSION", english: "Grant Permission" },
    ],
  },
  {
    name: "the beacon screen scanning, and its failures",
    show: async () => {
      testDevice.granted = new Set(ALL_PERMISSIONS);
      renderTab(BeaconScanner);
      await waitFor(() => expect(scannerCalls).toContain("start"));
      act(() => reportScanError({ kind: "other", message: "the scanner broke" }));
      act(() => reportScanError({ kind: "scanner", message: "off" }));
    },
    texts: [
      { key: "APP_BEACON_SCANNING", english: "Scanning" },
      { key: "APP_ERROR_TITLE", english: "Error" },
      { key: "APP_BEACON_BLUETOOTH_OFF", english: "Bluetooth not activated" },
      { key: "APP_BEACON_ENABLE_BLUETOOTH", english: "Please enable your bluetooth" },
      { key: "APP_OK_BUTTON", english: "OK" },
    ],
  },
  {
    name: "the permissions asked for, the location refused",
    draws: false,
    show: () => {
      testDevice.answers = { BLUETOOTH_CONNECT: "granted", BLUETOOTH_SCAN: "granted" };
      return askForPermissions();
    },
    texts: [
      { key: "APP_PERMISSION_BLUETOOTH_CONNECT_TITLE", english: "Bluetooth Connect Permission" },
      {
        key: "APP_PERMISSION_BLUETOOTH_CONNECT_TEXT",
        english: "This application needs Bluetooth Connect permission in order to work correctly.",
      },
      { key: "APP_PERMISSION_BLUETOOTH_SCAN_TITLE", english: "Bluetooth Scan Permission" },
      {
        key: "APP_PERMISSION_BLUETOOTH_SCAN_TEXT",
        english: "This application needs Bluetooth Scan permission in order to work correctly.",
      },
      { key: "APP_PERMISSION_LOCATION_TITLE", english: "Location Permission" },
      {
        key: "APP_PERMISSION_LOCATION_TEXT",
        english: "This application needs Location permission in order to work correctly.",
      },
      { key: "APP_PERMISSION_LOCATION_DENIED_TITLE", english: "Location permission not granted" },
      {
        key: "APP_PERMISSION_LOCATION_DENIED_TEXT",
        english:
          "Please open the permissions on App info and Allow Location Services (Permissions->Location)",
      },
      { key: "APP_OPEN_SETTINGS_BUTTON", english: "OPEN SETTINGS" },
    ],
  },
  {
    name: "the nearby-devices permissions refused",
    draws: false,
    show: askForPermissions,
    texts: [
      {
        key: "APP_PERMISSION_BLUETOOTH_CONNECT_DENIED_TITLE",
        english: "Bluetooth connect permission not granted",
      },
      {
        key: "APP_PERMISSION_BLUETOOTH_CONNECT_DENIED_TEXT",
        english:
          "Please open the permissions on App info and Allow Nearby Devices & Location Services. Permissions->Nearby Devices and Permissions->Location",
      },
      {
        key: "APP_PERMISSION_BLUETOOTH_SCAN_DENIED_TITLE",
        english: "Bluetooth scan permission not granted",
      },
      {
        key: "APP_PERMISSION_BLUETOOTH_SCAN_DENIED_TEXT",
        english:
          "Please open the permissions on App info and Allow Nearby Devices (Permissions->Nearby Devices)",
      },
    ],
  },
  {
    name: "the settings while new content is available",
    show: () => {
      useStore.getState().updateAppInfo({ ...EMPTY_APP_INFO, buildNum: 8, lastBuildNum: 7 });
      renderTab(SettingsRoutes);
    },
    texts: [
      {
        key: "APP_SETTINGS_NEW_CONTENT",
        english: "Synchronise, new content available",
        shownAs: (text) => `Synchronise, ${text}`,
      },
    ],
  },
  {
    name: "the update screen when no release is known",
    show: () => {
      setConnected(false);
      renderTab(SettingsUpdateNow);
    },
    texts: [
      { key: "APP_UPDATE_SETTING_UP", english: "Setting up your content." },
      { key: "APP_UPDATE_PLEASE_WAIT", english: "Please wait while downloading." },
      {
        key: "APP_UPDATE_NO_RELEASE",
        english: "No newer release is known yet. The guide you have is kept.",
        shownAs: (text) => `${text} The guide you have is kept.`,
      },
      {
        key: "APP_UPDATE_GUIDE_KEPT",
        english: "No newer release is known yet. The guide you have is kept.",
        shownAs: (text) => `No newer release is known yet. ${text}`,
      },
      { key: "APP_UPDATE_BACK_TO_SETTINGS", english: "Back to settings" },
    ],
  },
  {
    name: "a route stop's page",
    show: () =>
      renderStack(
        {
          RouteSingle: () => (
            <SingleItem
              route={{
                params: { ...harbour, isRoute: true, allRoutes: route },
              }}
            />
          ),
        },
        "RouteSingle",
      ),
    texts: [
      { key: "APP_HEADER_BACK", english: "Back" },
      { key: "APP_CAROUSEL_PICTURES", english: "Pictures" },
      { key: "APP_CAROUSEL_PICTURE_OF", english: "Picture 1 of 2" },
      { key: "APP_AUDIO_PLAY", english: "Play The keeper" },
      { key: "APP_AUDIO_POSITION", english: "Position in The keeper" },
      { key: "APP_AUDIO_SECONDS", english: "0 seconds" },
      { key: "APP_CONTACT_WEB_SITE", english: "Web site" },
      { key: "APP_CONTACT_EMAIL", english: "E-mail" },
      { key: "APP_CONTACT_LINK", english: "Link" },
      { key: "APP_ITEM_OPEN_IN_MAP", english: "Open Harbour in a map" },
      { key: "APP_ROUTES_PREVIOUS_STOP", english: "Previous stop" },
      { key: "APP_ROUTES_NEXT_STOP", english: "Next stop" },
    ],
  },
  {
    name: "an item page opened without a record",
    show: () => renderStack({ ListSingle: () => <SingleItem route={{}} /> }, "ListSingle"),
    texts: [{ key: "APP_ITEM_ERROR", english: "Error..." }],
  },
  {
    name: "the keypad with a typed digit",
    show: async () => {
      renderTab(KeypadRoutes);
      fireEvent.press(await screen.findByRole("button", { name: "7" }));
    },
    texts: [
      { key: "APP_KEYPAD_TYPED_CODE", english: "Typed code 7" },
      { key: "APP_KEYPAD_BACKSPACE", english: "Backspace" },
      { key: "APP_KEYPAD_CONFIRM", english: "Confirm" },
    ],
  },
  {
    name: "a header with the map and list buttons",
    show: () =>
      renderStack({ Header: () => <RouteHeader title="Harbour" showMap showList /> }, "Header"),
    texts: [
      { key: "APP_HEADER_MAP", english: "Map" },
      { key: "APP_HEADER_LIST", english: "List" },
    ],
  },
  {
    name: "a screen that could not be drawn",
    show: () => {
      jest.spyOn(console, "error").mockImplementation(() => undefined);
      renderStack({ Broken, Other: () => <Text>other</Text> }, "Broken");
    },
    texts: [
      { key: "APP_SCREEN_FAULT", english: "This screen could not be shown." },
      { key: "APP_TRY_AGAIN", english: "Try again" },
    ],
  },
];

const cases = scenes.flatMap(({ name, show, draws, texts }) =>
  texts.map((text) => ({ scene: name, show, drawn: draws ?? true, ...text })),
);

beforeEach(() => {
  resetTestDevice();
  resetTestScanner();
  setConnected(true);
});
afterEach(() => jest.restoreAllMocks());

function showWith(table: LanguageTable, show: Scene["show"]) {
  installGuide(makeGuide({ items: [harbour, { code: "B", title: "HARBOUR" }] }), { en: table });
  return show();
}

describe.each(cases)("$scene: $key", ({ key, english, shownAs, show, drawn }) => {
  it("shows the guide's text under the key", async () => {
    const translated = `«${key}»`;
    await showWith({ ...GUIDE_TEXTS, [key]: translated }, show);
    await waitFor(() => expect(shownTexts(drawn)).toContain(shownAs?.(translated) ?? translated));
  });

  it("shows the English without the key", async () => {
    await showWith(GUIDE_TEXTS, show);
    await waitFor(() => expect(shownTexts(drawn)).toContain(english));
  });
});

it("names the update screen's progress bar by its translated first line", async () => {
  setConnected(false);
  showWith({ ...GUIDE_TEXTS, APP_UPDATE_SETTING_UP: "Inhalte werden eingerichtet." }, () => {
    renderTab(SettingsUpdateNow);
  });
  const bar = await screen.findByLabelText("Inhalte werden eingerichtet.");
  expect(bar.props.role).toBe("progressbar");
});
