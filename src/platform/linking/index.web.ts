import { isLaunchable, mapSiteAddress, refuseUnlaunchable, schemeOf } from "./schemes";
import type { UrlLauncher } from "./types";

function openInNewTab(url: string): void {
  // Without access back to the app.
  window.open(url, "_blank", "noopener,noreferrer");
}

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) =>
    isLaunchable(url) && (schemeOf(url) !== "geo:" || mapSiteAddress(url) !== null),
  open: async (url) => {
    refuseUnlaunchable(url);
    const scheme = schemeOf(url);
    if (scheme === "geo:") {
      const mapSite = mapSiteAddress(url);
      if (mapSite === null) throw new Error(`no map position in ${url}`);
      openInNewTab(mapSite);
    } else if (scheme === "http:" || scheme === "https:") openInNewTab(url);
    // Mail and telephone go to the system's handler.
    else window.location.assign(url);
  },
};
