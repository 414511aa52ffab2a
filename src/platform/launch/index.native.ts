import type { AppLaunch } from "./types";

// Android starts the app's root screen as soon as the bundle has run, so the screen is
// registered while it runs: a registration left for later would find the app started without it.
export const appLaunch: AppLaunch = {
  afterReadsAsked: (run) => run(),
};
