import type { RuntimePermissions } from "./types";

// A browser has no runtime permissions of its own to ask for here: the scanner decides.
const browserPermissions: RuntimePermissions = {
  asksAtRuntime: false,
  apiLevel: () => 31,
  check: async () => true,
  request: async () => "granted",
  openSettings: async () => {},
};

function choosePermissions(): RuntimePermissions {
  // Builds with the simulated device (development and browser tests) walk Android's prompts in
  // dialogs of the page; the condition is fixed at build time, so other builds carry none of that code.
  if (process.env.EXPO_PUBLIC_SIMULATED_DEVICE === "1") {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only in builds that have it */
    const { simulatedPermissions } =
      require("./simulatedPermissions") as typeof import("./simulatedPermissions");
    /* eslint-enable @typescript-eslint/no-require-imports */
    return simulatedPermissions;
  }
  return browserPermissions;
}

export const permissions: RuntimePermissions = choosePermissions();
