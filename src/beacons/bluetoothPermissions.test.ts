/*
 * Checks the permission logic against a fake device that records its calls, answers from a table
 * and can be made to fail. Two orders are pinned down: queries go location, scan, connect, while
 * requests go connect, scan, location and stop at the first refusal. The result has three values:
 * true, false, and undefined where nothing could be decided. The fakes are shared, so the device
 * is reset before each test and then adjusted.
 */
import { alerts, shownAlerts } from "@/platform/alert/index.testing";
import { log, loggedLines } from "@/platform/log/index.testing";
import { permissions, resetTestDevice, testDevice } from "@/platform/permissions/index.testing";
import type { PermissionName } from "@/platform/permissions/types";
import { queryPermissionsGranted, requestPermissions } from "./bluetoothPermissions";

/**
 * The language table is empty, so the English texts expected below are the ones used when a label
 * has no translation.
 */
const deps = { device: permissions, alerts, log, language: {} };
/**
 * In the order of the queries, which the expected calls below depend on.
 */
const ALL: PermissionName[] = ["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"];

beforeEach(resetTestDevice);

const alertTitles = () => shownAlerts.map((alert) => alert.title);

describe("queryPermissionsGranted", () => {
  // In the third row the scan permission is missing, yet connect is still checked: a refusal does
  // not cut the query short.
  it.each([
    {
      apiLevel: 30,
      granted: ["ACCESS_FINE_LOCATION"],
      expected: true,
      queried: ["ACCESS_FINE_LOCATION"],
    },
    { apiLevel: 30, granted: [], expected: false, queried: ["ACCESS_FINE_LOCATION"] },
    { apiLevel: 31, granted: ["ACCESS_FINE_LOCATION"], expected: false, queried: ALL },
    { apiLevel: 33, granted: ALL, expected: true, queried: ALL },
  ] as const)(
    "API $apiLevel with $granted granted: $expected",
    async ({ apiLevel, granted, expected, queried }) => {
      // The level decides which permissions count, so it is set before the query; the reset has
      // put back the default.
      testDevice.apiLevel = apiLevel;
      testDevice.granted = new Set(granted);
      expect(await queryPermissionsGranted(permissions)).toBe(expected);
      expect(testDevice.calls).toEqual(queried.map((name) => `check ${name}`));
    },
  );
});

describe("requestPermissions", () => {
  it.each([
    { answer: "granted", expected: true },
    { answer: "denied", expected: false },
    { answer: "never_ask_again", expected: false },
  ] as const)(
    "API 30 asks only for location and shows no alert ($answer)",
    async ({ answer, expected }) => {
      testDevice.apiLevel = 30;
      testDevice.answers = { ACCESS_FINE_LOCATION: answer };
      expect(await requestPermissions(deps)).toBe(expected);
      // No "check" follows: on API 30 the answer to the request is itself the result.
      expect(testDevice.calls).toEqual(["request ACCESS_FINE_LOCATION"]);
      expect(testDevice.rationales).toEqual([
        {
          title: "Location Permission",
          message: "This application needs Location permission in order to work correctly.",
          buttonPositive: "OK",
        },
      ]);
      // Even a refusal for good stays silent on this level; the alerts belong to the newer,
      // three-step path.
      expect(shownAlerts).toEqual([]);
    },
  );

  // Each row refuses one step. The steps before it pass without an alert; the refused one and
  // those after it each show theirs. Refusing the scan, for example, gives two alerts and leaves
  // location unasked.
  it.each([
    {
      refused: "BLUETOOTH_CONNECT",
      requested: ["BLUETOOTH_CONNECT"],
      alerts: [
        "Bluetooth connect permission not granted",
        "Bluetooth scan permission not granted",
        "Location permission not granted",
      ],
    },
    {
      refused: "BLUETOOTH_SCAN",
      requested: ["BLUETOOTH_CONNECT", "BLUETOOTH_SCAN"],
      alerts: ["Bluetooth scan permission not granted", "Location permission not granted"],
    },
    {
      refused: "ACCESS_FINE_LOCATION",
      requested: ["BLUETOOTH_CONNECT", "BLUETOOTH_SCAN", "ACCESS_FINE_LOCATION"],
      alerts: ["Location permission not granted"],
    },
  ] as const)(
    "API 31, $refused refused: later steps are not asked and each shows its alert",
    async ({ refused, requested, alerts: expectedAlerts }) => {
      // The computed key comes last so that it overrides the "granted" written above it for the
      // same permission.
      testDevice.answers = {
        BLUETOOTH_CONNECT: "granted",
        BLUETOOTH_SCAN: "granted",
        ACCESS_FINE_LOCATION: "granted",
        [refused]: "denied",
      };
      expect(await requestPermissions(deps)).toBe(false);
      // After the requests all three permissions are queried again, also after a refusal, and that
      // query gives the result.
      expect(testDevice.calls).toEqual([
        ...requested.map((name) => `request ${name}`),
        ...ALL.map((name) => `check ${name}`),
      ]);
      expect(alertTitles()).toEqual(expectedAlerts);
    },
  );

  it("API 31: all granted shows no alert and ends with a fresh query", async () => {
    testDevice.answers = {
      BLUETOOTH_CONNECT: "granted",
      BLUETOOTH_SCAN: "granted",
      ACCESS_FINE_LOCATION: "granted",
    };
    expect(await requestPermissions(deps)).toBe(true);
    // The rationales prove the order of asking: connect, scan, then location.
    expect(testDevice.rationales.map((r) => r.title)).toEqual([
      "Bluetooth Connect Permission",
      "Bluetooth Scan Permission",
      "Location Permission",
    ]);
    expect(shownAlerts).toEqual([]);
  });

  it("an alert can be dismissed and its one button opens the app settings", async () => {
    // Location needs no answer here, because the refused scan ends the asking before it.
    testDevice.answers = { BLUETOOTH_CONNECT: "granted", BLUETOOTH_SCAN: "never_ask_again" };
    await requestPermissions(deps);
    // Connect was granted and shows nothing, so the first alert is the scan's.
    const [scan] = shownAlerts;
    expect(scan).toMatchObject({
      message:
        "Please open the permissions on App info and Allow Nearby Devices (Permissions->Nearby Devices)",
      cancelable: true,
    });
    expect(scan?.buttons.map((button) => button.text)).toEqual(["OPEN SETTINGS"]);
    // Calls the handler directly, as the fake alert has no button to press.
    scan?.buttons[0]?.onPress?.();
    expect(testDevice.settingsOpened).toBe(1);
  });

  it("asks nothing where the platform has no runtime permissions", async () => {
    testDevice.asksAtRuntime = false;
    // Undefined rather than false: nothing was asked, so nothing was refused.
    expect(await requestPermissions(deps)).toBeUndefined();
    expect(testDevice.calls).toEqual([]);
  });

  it("a failing platform call is logged as a warning and leaves the flag as it is", async () => {
    // Connect succeeds first, so the failure strikes in the middle of the sequence.
    testDevice.answers = { BLUETOOTH_CONNECT: "granted" };
    testDevice.failing = "BLUETOOTH_SCAN";
    // The error is caught and does not reach the caller, which gets undefined and can tell a
    // failed call from a refusal.
    expect(await requestPermissions(deps)).toBeUndefined();
    expect(loggedLines).toEqual([expect.stringMatching(/^warning: .*BLUETOOTH_SCAN/)]);
    expect(shownAlerts).toEqual([]);
  });
});
