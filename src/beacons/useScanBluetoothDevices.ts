import { useCallback, useState } from "react";
import { labelText } from "@/content/labels";
import { currentLanguageTable, useStore } from "@/content/store";
import { alerts } from "@/platform/alert";
import { scanner } from "@/platform/ble";
import type { ScanError } from "@/platform/ble/types";
import { log } from "@/platform/log";
import { matchAdvertisement, type FoundEntry } from "./beaconMatching";

function alertScanError(error: ScanError, acknowledge: () => void): void {
  const language = currentLanguageTable();
  const [title, message] =
    error.kind === "scanner"
      ? [
          labelText("APP_BEACON_BLUETOOTH_OFF", language),
          labelText("APP_BEACON_ENABLE_BLUETOOTH", language),
        ]
      : [labelText("APP_ERROR_TITLE", language), error.message];
  alerts.show(title, message, [
    { text: labelText("APP_OK_BUTTON", language), onPress: acknowledge },
  ]);
}

/**
 * Scans for iBeacon advertisements until one of them shows the visitor something: the items and
 * pages the beacon table assigns to it. A beacon whose entries name nothing to show does not
 * stop the scan, so the screen's "Scanning" stays true.
 */
export function useScanBluetoothDevices() {
  const [foundBeacons, setFoundBeacons] = useState<FoundEntry[]>([]);
  const [bluetoothError, setBluetoothError] = useState(false);

  const scanForDevices = useCallback(() => {
    // A bad advertisement or table repeats with every report: each problem is logged once a scan.
    const logged = new Set<string>();
    scanner.startScan((report) => {
      if ("error" in report) {
        alertScanError(report.error, () => setBluetoothError(true));
        return;
      }
      const { loaded, beacons } = useStore.getState();
      if (!loaded) return;
      const outcome = matchAdvertisement(report.device, beacons, loaded.index);
      if (outcome.kind === "ignored" && outcome.problem && !logged.has(outcome.problem)) {
        logged.add(outcome.problem);
        log.info(`Ignoring a beacon report: ${outcome.problem}`);
      }
      if (outcome.kind === "found") {
        scanner.stopScan();
        setFoundBeacons(outcome.entries);
      }
    });
  }, []);

  const stopScan = useCallback(() => scanner.stopScan(), []);

  return { scanForDevices, foundBeacons, stopScan, bluetoothError };
}
