import type { HomeSnapshot } from "./types";

/** What the app asked of the snapshot, for tests to read and reset. */
export const snapshotCalls = { handOver: 0, keep: 0, forget: 0 };

/** Whether a test's start has a painted picture over it; reset to false before each test. */
export const snapshotState = { shown: false };

// Component tests have no page to paint; the snapshot itself is tried in the browser tests.
export const homeSnapshot: HomeSnapshot = {
  shown: () => snapshotState.shown,
  handOver: () => {
    snapshotCalls.handOver++;
  },
  keep: () => {
    snapshotCalls.keep++;
  },
  forget: () => {
    snapshotCalls.forget++;
  },
};
