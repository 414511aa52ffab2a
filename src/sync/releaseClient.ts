import { APP_INFO_KEY, appInfoText, type AppInfo } from "@/content/persistedKeys";
import { storeActions } from "@/content/store";
import { httpClient } from "@/platform/http";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { network } from "@/platform/network";
import { releaseSettings } from "./config";

/** The release service's description of the latest release; members other than these are ignored. */
export type ReleaseBuild = Omit<AppInfo, "lastBuildNum">;

export function latestReleaseUrl(): string {
  return `${releaseSettings.API_URL}/gd/guides/${releaseSettings.GUIDE_UUID}/releases/latest`;
}

/** Asks the release service for the latest release of the guide. */
export async function fetchLatestRelease(): Promise<ReleaseBuild> {
  const answer = await httpClient.getJson(latestReleaseUrl(), {
    "X-TenantID": releaseSettings.TENANT_ID,
    // The service expects the token alone, without a scheme word.
    Authorization: releaseSettings.jwtToken,
  });
  const build = (answer as { build?: unknown } | null)?.build;
  if (typeof build !== "object" || build === null || Array.isArray(build)) {
    throw new Error("the release answer has no build");
  }
  const { appVersion, downloadUrl, label, description, buildNum, createdAt } =
    build as ReleaseBuild;
  return { appVersion, downloadUrl, label, description, buildNum, createdAt };
}

/** Stores the release with the build number known before it; the store follows only a stored record. */
export async function saveAppInfo(build: ReleaseBuild, lastBuildNum: unknown): Promise<void> {
  const record: AppInfo = { ...build, lastBuildNum };
  try {
    await kv.setItem(APP_INFO_KEY, appInfoText(record));
  } catch (error) {
    log.error("Saving the release record failed", error);
    return;
  }
  storeActions().updateAppInfo(record);
}

/** The stored release record, or null when none was stored or its text is unreadable. */
export async function readStoredAppInfo(): Promise<AppInfo | null> {
  const text = await kv.getItem(APP_INFO_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as AppInfo;
  } catch (error) {
    log.error("The stored release record is not JSON", error);
    return null;
  }
}

export async function isConnected(): Promise<boolean> {
  try {
    return await network.isConnected();
  } catch (error) {
    log.error("The connection check failed", error);
    return false;
  }
}
