import type { BleScanner } from "./types";
import { webBluetoothScanner } from "./webBluetooth";

function chooseScanner(): BleScanner {
  // Builds with the simulated device (development and browser tests) scan test beacons unless
  // the page asks for the browser's scanner; the condition is fixed at build time, so other
  // builds carry none of that code.
  if (process.env.EXPO_PUBLIC_SIMULATED_DEVICE === "1") {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only in builds that have it */
    const { openedPageSearch, readSimulatedDeviceSettings } =
      require("../devDevice/settings") as typeof import("../devDevice/settings");
    const { simulatedScanner } =
      require("./simulatedScanner") as typeof import("./simulatedScanner");
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (!readSimulatedDeviceSettings(openedPageSearch()).browserScanner) return simulatedScanner();
  }
  return webBluetoothScanner();
}

export const scanner: BleScanner = chooseScanner();
