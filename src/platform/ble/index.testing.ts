import type { AdvertisedDevice, BleScanner, ScanError, ScanReport } from "./types";

let listener: ((report: ScanReport) => void) | undefined;

/** What the test scanner was asked to do, in order: "start" and "stop". */
export const scannerCalls: string[] = [];

/** Delivers a report to the running scan, as the radio would; ignored when no scan runs. */
export function reportDevice(device: AdvertisedDevice): void {
  listener?.({ device });
}

export function reportScanError(error: ScanError): void {
  listener?.({ error });
}

export function resetTestScanner(): void {
  listener = undefined;
  scannerCalls.length = 0;
}

export const scanner: BleScanner = {
  startScan: (next) => {
    scannerCalls.push("start");
    listener = next;
  },
  stopScan: () => {
    scannerCalls.push("stop");
    listener = undefined;
  },
};
