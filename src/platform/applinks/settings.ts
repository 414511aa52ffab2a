// The link settings the build puts into the app config (app.config.ts).
import { extraText } from "../appConfig/extra";

/** "https://" and the app link host, or none when the build has no host. */
export const appLinkOrigins = (): string[] => {
  const host = extraText("appLinkHost");
  return host === "" ? [] : [`https://${host}`];
};

export const appLinkScheme = (): string | null => extraText("appLinkScheme") || null;
