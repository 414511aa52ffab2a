import { appLinkOrigins, appLinkScheme } from "./settings";
import type { AppLinks } from "./types";

// Read as the app's code loads: the root navigator writes the shown screen's address over it.
const START_ADDRESS = window.location.href;

// The page's own address opened it; a page never gets another while it runs.
export const appLinks: AppLinks = {
  initialAddress: async () => START_ADDRESS,
  onAddress: () => () => {},
  origins: [window.location.origin, ...appLinkOrigins()],
  scheme: appLinkScheme(),
};
