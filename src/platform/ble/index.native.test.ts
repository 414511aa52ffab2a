/*
 * Drives the Android scanner over a fake of the native Bluetooth module. The tests emit adapter
 * states and advertisements through DeviceEventEmitter, and the scanner's answers show up as calls
 * of the fake and as reports collected in an array. One scanner object is shared by the tests, so
 * each test's scan is stopped before the next test begins.
 */
import { DeviceEventEmitter, NativeModules } from "react-native";
import type { BleScanner, ScanReport } from "./types";

// react-native-ble-plx's native module, as BleManager finds it when it is created.
const blePlx = {
  ScanEvent: "ScanEvent",
  StateChangeEvent: "StateChangeEvent",
  createClient: jest.fn(),
  state: jest.fn<Promise<string>, []>(),
  startDeviceScan: jest.fn<Promise<void>, []>(async () => undefined),
  stopDeviceScan: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.BlePlx = blePlx;

const IBEACON = "TAACFf3ZfKKrtUZ0lK1q5xX8ZkIAAQACxQ==";
const setState = (state: string) => DeviceEventEmitter.emit("StateChangeEvent", state);
const advertise = (device: { name: string | null; manufacturerData: string | null }) =>
  DeviceEventEmitter.emit("ScanEvent", [null, { id: "AA:BB", ...device }]);

/** Resolves with the listener's next report. */
function nextReport(reports: ScanReport[]): Promise<ScanReport> {
  // The count is taken at the call, so ask before triggering the report: with none so far, this
  // resolves with reports[0]. If no report comes, the polling goes on until the test times out.
  const seen = reports.length;
  return new Promise((resolve) => {
    const poll = () => (reports.length > seen ? resolve(reports[seen]!) : setImmediate(poll));
    poll();
  });
}

/** Resolves once the native scan has been started. */
const scanStarted = () =>
  new Promise<void>((resolve) =>
    blePlx.startDeviceScan.mockImplementationOnce(async () => resolve()),
  );

describe("Android Bluetooth scanner", () => {
  let scanner: BleScanner;
  beforeAll(async () => {
    // Imported here because the module creates its BleManager while loading, when
    // NativeModules.BlePlx must already hold the fake; a static import would run before that
    // assignment.
    ({ scanner } = await import("./index.native"));
  });
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => scanner.stopScan());

  it("starts the scan only once the adapter is on, and reports what it hears", async () => {
    blePlx.state.mockResolvedValue("Unknown");
    const reports: ScanReport[] = [];
    // Must come before the state that starts the scan, as it hooks the next startDeviceScan call;
    // hooked later, the promise would stay pending.
    const started = scanStarted();
    scanner.startScan((report) => reports.push(report));
    setState("Resetting");
    expect(blePlx.startDeviceScan).not.toHaveBeenCalled();
    setState("PoweredOn");
    await started;
    expect(blePlx.startDeviceScan).toHaveBeenCalledWith(null, { allowDuplicates: false });
    const report = nextReport(reports);
    advertise({ name: "b1", manufacturerData: IBEACON });
    await expect(report).resolves.toEqual({ device: { name: "b1", manufacturerData: IBEACON } });
    // A second "on" does not start another scan.
    setState("PoweredOn");
    expect(blePlx.startDeviceScan).toHaveBeenCalledTimes(1);
  });

  it("reports an adapter that is off as the scanner's failure, then scans once it is on", async () => {
    blePlx.state.mockResolvedValue("PoweredOff");
    const reports: ScanReport[] = [];
    const failure = nextReport(reports);
    scanner.startScan((report) => reports.push(report));
    await expect(failure).resolves.toEqual({
      error: { kind: "scanner", message: "Bluetooth is PoweredOff" },
    });
    expect(blePlx.startDeviceScan).not.toHaveBeenCalled();
    const started = scanStarted();
    setState("PoweredOn");
    await started;
  });

  it("stops the scan and its watch of the adapter on leaving", async () => {
    blePlx.state.mockResolvedValue("PoweredOn");
    const started = scanStarted();
    scanner.startScan(() => undefined);
    await started;
    scanner.stopScan();
    expect(blePlx.stopDeviceScan).toHaveBeenCalledTimes(1);
    // Off comes first because a leftover watch would ignore a lone "on" while it counts the scan
    // as running; off clears that, so on would then bring the count to 2.
    setState("PoweredOff");
    setState("PoweredOn");
    expect(blePlx.startDeviceScan).toHaveBeenCalledTimes(1);
  });
});
