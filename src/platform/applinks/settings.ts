// The link settings the build puts into the app config (app.config.ts).
import Constants from "expo-constants";

function extraText(name: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" ? value : "";
}

/** "https://" and the app link host, or none when the build has no host. */
export const appLinkOrigins = (): string[] => {
  const host = extraText("appLinkHost");
  return host === "" ? [] : [`https://${host}`];
};

export const appLinkScheme = (): string | null => extraText("appLinkScheme") || null;
