import type { DocumentViewer } from "./types";

// The service worker answers the content folder's addresses, so a new tab shows the file with
// the browser's own viewer (PDF viewer, video player) or offers it as a download.
export const documentViewer: DocumentViewer = {
  canOpen: async (path) => {
    try {
      return (await fetch(path, { method: "HEAD" })).ok;
    } catch {
      return false;
    }
  },
  open: async (path) => {
    // With "noopener" the browser returns null whether or not the tab opened, so a blocked
    // pop-up cannot be told apart from an opened one.
    window.open(path, "_blank", "noopener");
  },
};
