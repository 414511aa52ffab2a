import {
  APP_INFO_KEY,
  appInfoText,
  parseAppInfo,
  parseReleaseAnswer,
  type AppInfo,
  type BuildNumber,
  type ReleaseBuild,
} from "@/content/persistedKeys";
import { storeActions } from "@/content/store";
import { httpClient } from "@/platform/http";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { network } from "@/platform/network";
import { releaseSettings, syncTimeouts } from "./config";

export function latestReleaseUrl(): string {
  return `${releaseSettings.API_URL}/gd/guides/${releaseSettings.GUIDE_UUID}/releases/latest`;
}

/**
 * Asks the release service for the latest release of the guide. Fails when no whole answer
 * arrives in time, or when the answer is not a release with a build number and a download
 * address.
 */
async function fetchLatestRelease(): Promise<ReleaseBuild> {
  const answer = await httpClient.getJson(
    latestReleaseUrl(),
    {
      "X-TenantID": releaseSettings.TENANT_ID,
      // The service expects the token alone, without a scheme word.
      Authorization: releaseSettings.jwtToken,
    },
    syncTimeouts.releaseRequestMs,
  );
  return parseReleaseAnswer(answer);
}

export type LatestRelease =
  | { kind: "release"; build: ReleaseBuild }
  | { kind: "noConnection" }
  | { kind: "requestFailed"; error: unknown };

/** The latest release, when there is a connection and the release service answers in time. */
export async function latestRelease(): Promise<LatestRelease> {
  if (!(await isConnected())) return { kind: "noConnection" };
  try {
    return { kind: "release", build: await fetchLatestRelease() };
  } catch (error) {
    return { kind: "requestFailed", error };
  }
}

/** Stores the release with the build number known before it; the store follows only a stored record. */
export async function saveAppInfo(build: ReleaseBuild, lastBuildNum: BuildNumber): Promise<void> {
  const record: AppInfo = { ...build, lastBuildNum };
  try {
    await kv.setItem(APP_INFO_KEY, appInfoText(record));
  } catch (error) {
    log.error("Saving the release record failed", error);
    return;
  }
  storeActions().updateAppInfo(record);
}

/**
 * The stored release record, or null when none was stored or its text is not a record: the
 * one reader of the record, for the start, the content version screen and the update.
 */
export async function readStoredAppInfo(): Promise<AppInfo | null> {
  const text = await kv.getItem(APP_INFO_KEY);
  if (!text) return null;
  const record = parseAppInfo(text);
  if (!record) log.info("The stored release record is unreadable; it counts as none");
  return record;
}

async function isConnected(): Promise<boolean> {
  try {
    return await network.isConnected();
  } catch (error) {
    log.error("The connection check failed", error);
    return false;
  }
}
