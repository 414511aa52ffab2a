import {
  APP_INFO_KEY,
  appInfoText,
  boundedRelease,
  INSTALLED_BUILD_KEY,
  installedBuildOf,
  installedBuildText,
  parseAppInfo,
  parseInstalledBuild,
  parseReleaseAnswer,
  type AppInfo,
  type BuildNumber,
  type ReleaseBuild,
} from "@/content/persistedKeys";
import { storeActions, useStore } from "@/content/store";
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

let askedAtLaunch: Promise<LatestRelease> | undefined;

/**
 * Asks for the latest release as the app starts, while its screens are still being drawn and
 * the installed guide read: a first install then finds the answer waiting, and otherwise the
 * refresh of the release record takes it. Settles once answered.
 */
export function beginAskingLatestRelease(): Promise<unknown> {
  askedAtLaunch ??= latestRelease();
  return askedAtLaunch;
}

/** The answer asked for at launch, for the first that needs it; every later ask is a new one. */
export function takeLatestRelease(): Promise<LatestRelease> {
  const asked = askedAtLaunch;
  askedAtLaunch = undefined;
  return asked ?? latestRelease();
}

/** Writes the release record; false, once logged, when it could not be stored. */
async function writeAppInfo(record: AppInfo): Promise<boolean> {
  try {
    await kv.setItem(APP_INFO_KEY, appInfoText(record));
    return true;
  } catch (error) {
    log.error("Saving the release record failed", error);
    return false;
  }
}

/**
 * Stores the release, its texts cut to length, with the build number known before it; the
 * store follows only a stored record.
 */
export async function saveAppInfo(build: ReleaseBuild, lastBuildNum: BuildNumber): Promise<void> {
  const record: AppInfo = { ...boundedRelease(build), lastBuildNum };
  if (await writeAppInfo(record)) storeActions().updateAppInfo(record);
}

/**
 * Records the release as the installed build. The build and its record are kept in memory
 * whatever happens next, so that the settings' dot and the update offer see it. When the
 * record cannot be stored, the build is stored on its own, so that later starts do not offer
 * it again either; once a record naming it is stored, that copy is no longer needed.
 */
export async function recordInstalledRelease(release: ReleaseBuild): Promise<void> {
  const actions = storeActions();
  actions.setInstalledBuild(release.buildNum);
  const record: AppInfo = { ...boundedRelease(release), lastBuildNum: release.buildNum };
  const stored = await writeAppInfo(record);
  actions.updateAppInfo(record);
  try {
    if (stored) await kv.removeItem(INSTALLED_BUILD_KEY);
    else await kv.setItem(INSTALLED_BUILD_KEY, installedBuildText(release.buildNum));
  } catch (error) {
    log.error("Keeping the installed build apart from the release record failed", error);
  }
}

/**
 * The installed build known apart from the release record: installed in this run, or stored
 * on its own by an install whose record could not be stored. Null when there is neither. A
 * store that cannot be asked for it counts as holding none.
 */
async function installedBuildApart(): Promise<number | null> {
  const text = await kv.getItem(INSTALLED_BUILD_KEY).catch((error: unknown) => {
    log.error("Reading the installed build failed", error);
    return null;
  });
  const stored = text === null ? null : parseInstalledBuild(text);
  const installedThisRun = useStore.getState().installedBuild;
  if (stored === null || installedThisRun === null) return stored ?? installedThisRun;
  return Math.max(stored, installedThisRun);
}

/**
 * The stored release record, or null when none was stored or its text is not a record: the
 * one reader of the record, for the start, the content version screen and the update. Its
 * installed build is the newest known, so an install whose record could not be stored is
 * not offered again.
 */
export async function readStoredAppInfo(): Promise<AppInfo | null> {
  const [text, installedApart] = await Promise.all([
    kv.getItem(APP_INFO_KEY),
    installedBuildApart(),
  ]);
  if (!text) return null;
  const record = parseAppInfo(text);
  if (!record) {
    log.info("The stored release record is unreadable; it counts as none");
    return null;
  }
  const installed = installedBuildOf(record.lastBuildNum, installedApart);
  return installed === record.lastBuildNum ? record : { ...record, lastBuildNum: installed };
}

/**
 * The installed build when no release record is stored, from what is known apart from it; the
 * given build when nothing is.
 */
export async function installedBuildWithoutRecord(otherwise: number): Promise<number> {
  return (await installedBuildApart()) ?? otherwise;
}

async function isConnected(): Promise<boolean> {
  try {
    return await network.isConnected();
  } catch (error) {
    log.error("The connection check failed", error);
    return false;
  }
}
