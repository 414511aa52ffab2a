// The permission orders run against the Android adapter, with React Native's PermissionsAndroid
// native module faked: what reaches the device, in which order, on each API level.
// eslint-disable-next-line no-restricted-imports -- the test sets the API level the adapter reads
import { Platform } from "react-native";
import { permissions } from "@/platform/permissions";
import { queryPermissionsGranted, requestPermissions } from "./bluetoothPermissions";

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories refer to outer variables just when the names begin that way. By default no rationale
 * is wanted, so requests go straight to requestPermission.
 */
const mockNativePermissions = {
  checkPermission: jest.fn<Promise<boolean>, [string]>(),
  requestPermission: jest.fn<Promise<string>, [string]>(),
  shouldShowRequestPermissionRationale: jest.fn<Promise<boolean>, [string]>(async () => false),
};
/**
 * React Native shows a permission's rationale through this dialog module, so it has to be faked
 * along with the permissions.
 */
const mockNativeDialogs = { showAlert: jest.fn(), getConstants: () => ({}) };
jest.mock("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid", () => ({
  __esModule: true,
  default: mockNativePermissions,
}));
jest.mock("react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid", () => ({
  __esModule: true,
  default: mockNativeDialogs,
}));

/**
 * The native module receives full Android names, while the app's code uses the short ones.
 */
const android = (name: string) => `android.permission.${name}`;
/**
 * Uses the real adapter as the device but fakes alerts and log, so what is recorded below has
 * passed through the adapter.
 */
const deps = () => ({
  device: permissions,
  alerts: { show: jest.fn() },
  log: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
  language: {},
});

describe("Bluetooth permissions on Android", () => {
  // Clears the recorded calls but not the implementations, so a test must set the answers it
  // relies on.
  beforeEach(() => jest.clearAllMocks());
  // Version is a getter on Platform, hence the spy on "get" rather than an assignment.
  const onApiLevel = (level: number) =>
    jest.spyOn(Platform, "Version", "get").mockReturnValue(level);

  // The Bluetooth permissions are queried from API 31 on; at 30, location alone decides.
  it.each([
    [30, [android("ACCESS_FINE_LOCATION")]],
    [31, ["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"].map(android)],
    [33, ["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"].map(android)],
  ])("on API %i queries %j, in that order", async (level, queried) => {
    onApiLevel(level);
    mockNativePermissions.checkPermission.mockResolvedValue(true);
    await expect(queryPermissionsGranted(permissions)).resolves.toBe(true);
    expect(mockNativePermissions.checkPermission.mock.calls.map(([name]) => name)).toEqual(queried);
  });

  it.each([
    [30, {}, [android("ACCESS_FINE_LOCATION")], true],
    [31, {}, ["BLUETOOTH_CONNECT", "BLUETOOTH_SCAN", "ACCESS_FINE_LOCATION"].map(android), true],
    // A refusal ends the asking: the later permissions are not requested.
    [
      33,
      { BLUETOOTH_SCAN: "never_ask_again" },
      ["BLUETOOTH_CONNECT", "BLUETOOTH_SCAN"].map(android),
      false,
    ],
  ])(
    "on API %i with the answers %j requests %j, in that order",
    async (level, answers: Record<string, string>, requested, granted) => {
      onApiLevel(level);
      // Remembers what was granted during the requests so that the closing query sees the same
      // state as a real device would. On API 33 with the scan refused, just the connect permission
      // is in the set, and the result is false.
      const grants = new Set<string>();
      mockNativePermissions.requestPermission.mockImplementation(async (name) => {
        // An answer not listed counts as granted, so a row names just its refusals.
        const answer = answers[name.replace("android.permission.", "")] ?? "granted";
        if (answer === "granted") grants.add(name);
        return answer;
      });
      mockNativePermissions.checkPermission.mockImplementation(async (name) => grants.has(name));
      await expect(requestPermissions(deps())).resolves.toBe(granted);
      expect(mockNativePermissions.requestPermission.mock.calls.map(([name]) => name)).toEqual(
        requested,
      );
    },
  );

  it("shows the rationale in the system dialog where Android asks for one", async () => {
    onApiLevel(30);
    // This makes React Native show the rationale first and request the permission after it is
    // confirmed.
    mockNativePermissions.shouldShowRequestPermissionRationale.mockResolvedValue(true);
    mockNativePermissions.requestPermission.mockResolvedValue("denied");
    // Confirms the dialog at once; without this call the request would wait for ever.
    mockNativeDialogs.showAlert.mockImplementation((_options, _onError, onAction) => onAction());
    await expect(requestPermissions(deps())).resolves.toBe(false);
    expect(mockNativeDialogs.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Location Permission", buttonPositive: "OK" }),
      expect.any(Function),
      expect.any(Function),
    );
  });
});
