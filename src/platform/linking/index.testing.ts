import type { UrlLauncher } from "./types";

export const openedUrls: string[] = [];

export const urlLauncher: UrlLauncher = {
  canOpen: async () => true,
  open: async (url) => {
    openedUrls.push(url);
  },
};
