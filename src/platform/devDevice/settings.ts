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

/**
 * The query of the address the page was opened with. The app's navigation rewrites the address
 * as soon as it starts, and the simulated device's modules run only when a scanner screen is
 * first shown, so the query is taken from the page's navigation entry.
 */
export function openedPageSearch(): string {
  const [opened] = performance.getEntriesByType("navigation");
  return opened ? new URL(opened.name).search : window.location.search;
}
