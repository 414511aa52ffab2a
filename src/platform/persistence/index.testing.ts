import type { StoragePersistence } from "./types";

/** How many times the app asked to keep its storage; the answer is always "may be dropped". */
export const persistenceAsked = { times: 0 };

export const storagePersistence: StoragePersistence = {
  askToKeep: async () => {
    persistenceAsked.times += 1;
    return "mayBeDropped";
  },
};
