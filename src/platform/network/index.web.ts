import type { NetworkReachability } from "./types";

// The browser knows only whether a network is there, not whether the internet answers.
export const network: NetworkReachability = {
  isConnected: async () => typeof navigator !== "undefined" && navigator.onLine,
};
