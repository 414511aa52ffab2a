/*
 * Drives the scanner tab against fake permissions, scanner, alerts, announcements and log, from
 * the permission question to the cards and what is spoken about them. A reported advertisement is
 * matched against the beacon table in the store, and the outcome is read from the rendered view
 * and from the lists the fakes keep. The device and scanner fakes are module state shared by the
 * tests, so the hook resets them first, and a test that needs another device state sets it before
 * it renders. The last group calls the announcement helpers directly, without a view.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useStore } from "@/content/store";
import { shownAlerts } from "@/platform/alert/index.testing";
import { announcements } from "@/platform/announce/index.testing";
import { iBeaconManufacturerData } from "@/platform/ble/ibeaconAdvertisement";
import {
  reportDevice,
  reportScanError,
  resetTestScanner,
  scannerCalls,
} from "@/platform/ble/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { resetTestDevice, testDevice } from "@/platform/permissions/index.testing";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { renderTab } from "@/testing/renderTab";
import { BeaconScanner } from "./BeaconScanner";
import { nearText, newlyNear } from "./nearAnnouncements";

/**
 * Holds just the guide's two titles, keyed by the title text in the records. The view's own
 * labels, such as "Scanning", are expected to appear although they are not in this table.
 */
const english = { LIGHTHOUSE: "The lighthouse", HOURS: "Opening hours" };

/**
 * The numbers must agree with the table's hex text: beaconAt(1, 1) is read back as major "0001"
 * and minor "0001", which the table in the store assigns to two entries.
 */
const beaconAt = (major: number, minor: number) => ({
  name: "beacon",
  manufacturerData: iBeaconManufacturerData({
    uuid: "f7826da6-4fa2-4e98-8024-bc5b71e0893e",
    major,
    minor,
    measuredPower: -59,
  }),
});

// The resets come first, since the granted set written after them would otherwise be lost. Tests
// therefore start with everything granted, and scan at once unless they change that.
beforeEach(() => {
  resetTestDevice();
  resetTestScanner();
  testDevice.granted = new Set(["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]);
  installGuide(
    makeGuide({
      items: [{ id: 1, code: "101", title: "LIGHTHOUSE" }],
      pages: [{ id: 5, code: "305", title: "HOURS" }],
    }),
    { en: english },
  );
  // The first two rows share one beacon and stand in reverse order of position, so a correct card
  // order proves the sort. Object 77 is in neither items nor pages, which makes beacon 9/9 one
  // that names nothing.
  useStore.getState().updateBeaconsData({
    beacons: [
      { ibeaconMajor: "0001", ibeaconMinor: "0001", objectId: 5, position: 2 },
      { ibeaconMajor: "0001", ibeaconMinor: "0001", objectId: 1, position: 1 },
      { ibeaconMajor: "0009", ibeaconMinor: "0009", objectId: 77, position: 1 },
    ],
  });
});

/**
 * The async act lets the state updates that follow a report finish before the next expectation
 * reads the view.
 */
const report = (device: ReturnType<typeof beaconAt>) => act(async () => reportDevice(device));

describe("BeaconScannerScreen", () => {
  it("asks for the permissions, then scans and shows what the beacon heard stands for", async () => {
    // With nothing granted, the check made on mounting fails and the permission message is drawn
    // instead of the scan.
    testDevice.granted = new Set();
    testDevice.answers = {
      BLUETOOTH_CONNECT: "granted",
      BLUETOOTH_SCAN: "granted",
      ACCESS_FINE_LOCATION: "granted",
    };
    renderTab(BeaconScanner);
    // A press without the touch feedback's animation, which the test renderer cannot draw.
    fireEvent.press(await screen.findByRole("button", { name: "Grant Permission" }));
    expect(await screen.findByText("Scanning")).toBeTruthy();
    expect(scannerCalls).toEqual(["start"]);

    await report(beaconAt(1, 1));
    // Position 1 is the item and position 2 the page, so the lighthouse comes first although its
    // table row is second.
    const cards = screen.getAllByRole("button").map((card) => card.props.accessibilityLabel);
    expect(cards).toEqual(["The lighthouse", "Opening hours"]);
    // The first match ends the scan; the cards then stay without further reports.
    expect(scannerCalls).toEqual(["start", "stop"]);

    await userEvent.press(screen.getByRole("button", { name: "The lighthouse" }));
    expect(await screen.findByText("The lighthouse")).toBeTruthy();
    // The other card is gone because the press has opened the item's own view in the tab.
    expect(screen.queryByText("Opening hours")).toBeNull();
  });

  it("goes on scanning past a beacon whose entry names nothing, and past bad data, logged once", async () => {
    renderTab(BeaconScanner);
    await screen.findByText("Scanning");
    await report(beaconAt(9, 9));
    // Eight base64 characters hold at most 6 bytes, fewer than the 25 an iBeacon record needs. The
    // same report is sent twice to show that its problem is logged a single time.
    const short = { name: "beacon", manufacturerData: "TAACFQ==" };
    await report(short);
    await report(short);
    expect(screen.getByText("Scanning")).toBeTruthy();
    expect(scannerCalls).toEqual(["start"]);
    expect(loggedLines).toEqual([expect.stringContaining("shorter than an iBeacon record")]);

    // Neither the unmatched beacon nor the bad data may end the scan, so a good report still
    // brings its cards.
    await report(beaconAt(1, 1));
    expect(screen.getByRole("button", { name: "Opening hours" })).toBeTruthy();
  });

  it.each([
    [
      { kind: "scanner", message: "BluetoothLE is powered off" },
      "Bluetooth not activated",
      "Please enable your bluetooth",
    ],
    [{ kind: "other", message: "Something broke" }, "Error", "Something broke"],
  ] as const)(
    "a scan error %j shows its alert; OK leaves the view saying Bluetooth is off",
    async (error, title, message) => {
      renderTab(BeaconScanner);
      await screen.findByText("Scanning");
      // The error arrives from the scanner after the start, outside any press, so it needs its own
      // act.
      await act(async () => reportScanError(error));
      expect(shownAlerts).toMatchObject([{ title, message, cancelable: false }]);
      // The fake alert draws nothing, so its button is pressed by calling the handler it was
      // given.
      await act(async () => shownAlerts[0]?.buttons[0]?.onPress?.());
      expect(screen.getByText("Bluetooth not activated")).toBeTruthy();
    },
  );

  it("shows the permission message when the grant state cannot be read, with a warning", async () => {
    // A failing query leaves the permissions counted as not granted, so the view falls back to the
    // message and the scanner is not started.
    testDevice.failing = "BLUETOOTH_SCAN";
    renderTab(BeaconScanner);
    expect(await screen.findByText("Enable Location Services")).toBeTruthy();
    expect(loggedLines).toEqual([expect.stringMatching(/^warning: querying/)]);
    expect(scannerCalls).toEqual([]);
  });

  it("stops scanning when the view goes", async () => {
    renderTab(BeaconScanner);
    await screen.findByText("Scanning");
    // Unmounting runs the effect's cleanup, which is where the "stop" comes from when no beacon
    // was heard.
    await act(async () => screen.unmount());
    expect(scannerCalls).toEqual(["start", "stop"]);
  });
});

describe("spoken proximity", () => {
  it("tells a screen reader of each card found, once in a scan, and again in a new scan", async () => {
    renderTab(BeaconScanner);
    await screen.findByText("Scanning");
    await report(beaconAt(1, 1));
    expect(announcements).toEqual(["Near: The lighthouse", "Near: Opening hours"]);

    // A language switch draws the cards again in the new language; they were told already.
    act(() => {
      // The whole loaded guide is spread and set again with another table, so the items stay the
      // same and just the words change.
      const loaded = useStore.getState().loaded!;
      useStore.getState().setLoadedGuide({
        ...loaded,
        language: {
          LIGHTHOUSE: "Der Leuchtturm",
          HOURS: "Öffnungszeiten",
          APP_BEACON_NEAR: "In der Nähe: {title}",
        },
        languageValue: "de",
      });
    });
    expect(await screen.findByRole("button", { name: "Der Leuchtturm" })).toBeTruthy();
    // Still two: what has been told is remembered by code, not by the translated title.
    expect(announcements).toHaveLength(2);

    // A new mount is a new scan with an empty memory, so the same two cards are told again, now
    // with the German label.
    await act(async () => screen.unmount());
    renderTab(BeaconScanner);
    await screen.findByText("Scanning");
    await report(beaconAt(1, 1));
    expect(announcements.slice(2)).toEqual([
      "In der Nähe: Der Leuchtturm",
      "In der Nähe: Öffnungszeiten",
    ]);
  });
});

describe("which cards are announced", () => {
  const entry = (code: string | undefined) => ({ code, type: "ITEM" as const, position: 1 });

  it("passes each code once, and none without a code", () => {
    // The set is carried through both calls and newlyNear adds to it. That is why 305 and 101 are
    // dropped the second time, whatever their order, and 102 alone comes back.
    const announced = new Set<string>();
    expect(newlyNear([entry("101"), entry(undefined), entry("305")], announced)).toEqual([
      entry("101"),
      entry("305"),
    ]);
    // A report after the first match brings the same cards and one more.
    expect(newlyNear([entry("305"), entry("101"), entry("102")], announced)).toEqual([
      entry("102"),
    ]);
  });

  // The title goes where {title} stands, first or last; a label without the placeholder gets the
  // title after a space.
  it.each([
    ["Near: {title}", "Near: The mill"],
    ["{title} ist in der Nähe", "The mill ist in der Nähe"],
    ["Κοντά:", "Κοντά: The mill"],
  ])("%s gives %s", (label, text) => {
    expect(nearText(label, "The mill")).toBe(text);
  });
});
