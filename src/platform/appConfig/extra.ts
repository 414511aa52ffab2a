// The settings the build puts into the app config's `extra` (app.config.ts).
import Constants from "expo-constants";

/** The setting as the config holds it; undefined when the build has none of that name. */
export function extraValue(name: string): unknown {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
}

/** The setting's text; empty when it is missing or not a text. */
export function extraText(name: string): string {
  const value = extraValue(name);
  return typeof value === "string" ? value : "";
}
