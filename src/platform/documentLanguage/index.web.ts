import type { DocumentLanguage } from "./types";

export const documentLanguage: DocumentLanguage = {
  set: (tag) => {
    document.documentElement.lang = tag;
  },
};
