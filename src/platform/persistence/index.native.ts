import type { StoragePersistence } from "./types";

// The app's document directory is never cleared to free space; it goes with the app.
export const storagePersistence: StoragePersistence = { askToKeep: async () => "kept" };
