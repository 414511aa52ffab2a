import type { KeyValueStore } from "./types";

// localStorage under the same key names and texts as the Android store, so a stored
// record reads the same on both targets. Calls are made asynchronous to match the interface.
export const kv: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
