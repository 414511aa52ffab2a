import { isLaunchable, refuseUnlaunchable } from "./schemes";
import type { UrlLauncher } from "./types";

/** The addresses handed on, in order; refused addresses do not appear. */
export const openedUrls: string[] = [];

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => isLaunchable(url),
  open: async (url) => {
    refuseUnlaunchable(url);
    openedUrls.push(url);
  },
};
