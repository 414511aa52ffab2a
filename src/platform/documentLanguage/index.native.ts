import type { DocumentLanguage } from "./types";

// An Android app has no document; its views take the texts as they are.
export const documentLanguage: DocumentLanguage = { set: () => {} };
