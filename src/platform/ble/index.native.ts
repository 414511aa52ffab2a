import { BleError, BleManager, State, type Subscription } from "react-native-ble-plx";
import { log } from "@/platform/log";
import type { BleScanner, ScanError, ScanReport } from "./types";

// One manager serves the whole app, created when this module loads.
const manager = new BleManager();

// States the adapter passes through on its way to a settled one (at start-up, say).
const SETTLING: ReadonlySet<string> = new Set([State.Unknown, State.Resetting]);

function scanErrorOf(error: unknown): ScanError {
  if (error instanceof BleError) return { kind: "scanner", message: error.message };
  return { kind: "other", message: error instanceof Error ? error.message : String(error) };
}

/** The watch of the adapter's state that the scan in progress started with. */
let stateWatch: Subscription | null = null;

function endStateWatch(): void {
  stateWatch?.remove();
  stateWatch = null;
}

function stopScan(): void {
  endStateWatch();
  manager.stopDeviceScan().catch((error: unknown) => log.error("stopping the scan failed", error));
}

/**
 * Starts the scan once the adapter is on: a scan started before it is (right after the app
 * starts, for one) fails at once. An adapter that is off, unauthorised or missing is reported
 * as the scanner's failure; the scan starts when it comes on.
 */
function startScan(listener: (report: ScanReport) => void): void {
  // The native scan that starts replaces one in progress.
  endStateWatch();
  // A failed start may arrive both through the listener and as the start's rejection: report it once.
  let failed = false;
  const fail = (error: ScanError) => {
    if (failed) return;
    failed = true;
    listener({ error });
  };
  let scanning = false;
  const onState = (state: State) => {
    if (SETTLING.has(state)) return;
    if (state !== State.PoweredOn) {
      scanning = false;
      fail({ kind: "scanner", message: `Bluetooth is ${state}` });
      return;
    }
    if (scanning) return;
    scanning = true;
    failed = false;
    manager
      .startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
        if (error) fail(scanErrorOf(error));
        else if (device)
          listener({ device: { name: device.name, manufacturerData: device.manufacturerData } });
      })
      .catch((error: unknown) => fail(scanErrorOf(error)));
  };
  stateWatch = manager.onStateChange(onState, true);
}

export const scanner: BleScanner = { startScan, stopScan };
