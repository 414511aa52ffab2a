import { BleError, BleManager } from "react-native-ble-plx";
import { log } from "@/platform/log";
import type { BleScanner, ScanError } from "./types";

// One manager serves the whole app, created when this module loads.
const manager = new BleManager();

function scanErrorOf(error: unknown): ScanError {
  if (error instanceof BleError) return { kind: "scanner", message: error.message };
  return { kind: "other", message: error instanceof Error ? error.message : String(error) };
}

export const scanner: BleScanner = {
  startScan: (listener) => {
    // A failed start may arrive both through the listener and as the start's rejection: report it once.
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      listener({ error: scanErrorOf(error) });
    };
    manager
      .startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
        if (error) fail(error);
        else if (device)
          listener({ device: { name: device.name, manufacturerData: device.manufacturerData } });
      })
      .catch(fail);
  },
  stopScan: () => {
    manager
      .stopDeviceScan()
      .catch((error: unknown) => log.error("stopping the scan failed", error));
  },
};
