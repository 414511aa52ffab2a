import type { DocumentLanguage } from "./types";

// Component tests have no page; the language attribute is checked in the browser tests.
export const documentLanguage: DocumentLanguage = { set: () => {} };
