import Constants from "expo-constants";

export interface ReleaseSettings {
  API_URL: string;
  TENANT_ID: string;
  GUIDE_UUID: string;
  jwtToken: string;
}

function extraText(name: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" ? value : "";
}

/**
 * The release-service settings, put into the build from its environment by app.config.ts.
 * The token is a credential: it is sent to the release service and nowhere else, never logged
 * or shown.
 */
export const releaseSettings: ReleaseSettings = {
  API_URL: extraText("apiUrl"),
  TENANT_ID: extraText("tenantId"),
  GUIDE_UUID: extraText("guideUuid"),
  jwtToken: extraText("jwtToken"),
};
