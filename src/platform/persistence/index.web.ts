import type { StoragePersistence } from "./types";

export const storagePersistence: StoragePersistence = {
  askToKeep: async () => {
    const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
    if (!storage?.persist || !storage.persisted) return "notAvailable";
    // The browser decides by itself (Chromium, by the site's use) or asks the visitor (Firefox,
    // once); asking again while kept would only ask the visitor twice.
    if (await storage.persisted()) return "kept";
    return (await storage.persist()) ? "kept" : "mayBeDropped";
  },
};
