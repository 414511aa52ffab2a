import type { UrlLauncher } from "./types";

const SCHEMES_THE_BROWSER_HANDS_ON = ["http:", "https:", "mailto:", "tel:", "geo:"];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => SCHEMES_THE_BROWSER_HANDS_ON.includes(schemeOf(url) ?? ""),
  open: async (url) => {
    const scheme = schemeOf(url);
    if (scheme === null || !SCHEMES_THE_BROWSER_HANDS_ON.includes(scheme)) {
      throw new Error(`cannot open ${url}`);
    }
    // Web pages open in a new tab, without access back to the app; other schemes go to the system handler.
    if (scheme === "http:" || scheme === "https:")
      window.open(url, "_blank", "noopener,noreferrer");
    else window.location.assign(url);
  },
};
