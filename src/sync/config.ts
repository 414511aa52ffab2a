import { extraText, extraValue } from "@/platform/appConfig/extra";

export interface ReleaseSettings {
  API_URL: string;
  TENANT_ID: string;
  GUIDE_UUID: string;
  jwtToken: string;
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

/** A development build (APP_VARIANT=development), which follows a guide preview. */
export const isDevelopmentBuild = extraValue("developmentBuild") === true;

/** How long the start-up waits on the network and the storage before it gives up and says so. */
export const syncTimeouts = {
  /** The whole release request, from sending it to the last byte of the answer. */
  releaseRequestMs: 15_000,
  /** A package download that receives no byte for this long has stalled. */
  downloadStallMs: 30_000,
  /** Unpacking that makes no progress for this long (a storage call never returns) has hung. */
  unpackStallMs: 30_000,
};
