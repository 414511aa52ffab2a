import type { AppLaunch } from "./types";

// An import() loads its chunk through expo's chunk loader, which expo's own start-up module sets
// up as part of the app's code. The reads begun ahead of that code load the page's storage code
// as a chunk when no service worker answers them (as at a first start), so the loader is set up
// here first, by the module of expo's that its start-up runs (required, not imported: it is
// expo's source, which the app's type check leaves alone).
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- see above */
require("expo/src/async-require");

// A read that needs an earlier answer (the stored language choice names the file to read)
// takes that step in a turn of its own. Run in the same task, the app's code and its first
// draw would hold the step back, and the read would ask only after them; a task of its own
// comes once every such step has been taken.
export const appLaunch: AppLaunch = {
  afterReadsAsked: (run) => {
    setTimeout(run, 0);
  },
};
