import type { DocumentViewer } from "./types";

export const openedDocuments: string[] = [];
/** Paths that exist; tests add the files they hand over. */
export const existingDocuments = new Set<string>();
/** Paths whose viewer fails, as when no app takes the file. */
export const failingDocuments = new Set<string>();

export const documentViewer: DocumentViewer = {
  canOpen: async (path) => existingDocuments.has(path),
  open: async (path) => {
    if (failingDocuments.has(path)) throw new Error(`no app takes ${path}`);
    openedDocuments.push(path);
  },
};
