/**
 * The simulated device of development web builds is set up from the page address:
 * `?androidApiLevel=30` (31 unless given) and `?scanner=browser`, which uses the browser's own
 * Bluetooth scanner instead of the test beacons.
 */
export interface SimulatedDeviceSettings {
  androidApiLevel: number;
  browserScanner: boolean;
}

const DEFAULT_API_LEVEL = 31;

export function readSimulatedDeviceSettings(search: string): SimulatedDeviceSettings {
  const query = new URLSearchParams(search);
  const level = Number(query.get("androidApiLevel"));
  return {
    androidApiLevel: Number.isInteger(level) && level > 0 ? level : DEFAULT_API_LEVEL,
    browserScanner: query.get("scanner") === "browser",
  };
}
