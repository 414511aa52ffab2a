import { lazyScreen } from "@/navigation/lazyScreen";

// The beacon scanner's stack, opened from its tab or from the settings.
export const BeaconScanner = lazyScreen(() =>
  import("./BeaconScanner").then((module) => module.BeaconScanner),
);
