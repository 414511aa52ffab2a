import type { AppLaunch } from "./types";

// An import() loads its chunk through expo's chunk loader, which expo's own start-up module sets
// up as part of the app's code. The reads begun ahead of that code load the page's storage code
// as a chunk when no service worker answers them (as at a first start), so the loader is set up
// here first, by the module of expo's that its start-up runs (required, not imported: it is
// expo's source, which the app's type check leaves alone).
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- see above */
require("expo/src/async-require");

// A read that needs an earlier step settled (the stored language choice names the file to
// read) takes its next step once the code running now has returned. Run in the same go, the
// app's code would hold that step back, and the file would be asked for only after it; run
// after the steps already due, still in the same task: a task of its own would let the browser
// draw a frame first, in which the snapshot's icons may still be missing their font.
export const appLaunch: AppLaunch = {
  afterReadsAsked: (run) => queueMicrotask(run),
};
