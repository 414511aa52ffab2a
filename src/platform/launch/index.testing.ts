import type { AppLaunch } from "./types";

// Tests start no app from the entry.
export const appLaunch: AppLaunch = {
  afterReadsAsked: (run) => run(),
};
