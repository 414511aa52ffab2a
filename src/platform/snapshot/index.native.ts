import type { HomeSnapshot } from "./types";

// Android shows its launch screen while the app starts; there is no page to paint ahead of it.
export const homeSnapshot: HomeSnapshot = {
  shown: () => false,
  handOver: () => {},
  keep: () => {},
  forget: () => {},
};
