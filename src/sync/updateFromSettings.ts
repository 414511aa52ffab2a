import {
  APP_INFO_KEY,
  parseAppInfo,
  type AppInfo,
  type ReleaseBuild,
} from "@/content/persistedKeys";
import { files } from "@/platform/files";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { packages } from "@/platform/packages";
import { syncTimeouts } from "./config";
import {
  contentFolderPath,
  installedMarkerPath,
  packageFilePath,
  previousFolderPath,
  stagingFolderPath,
  updatePackageFilePath,
} from "./contentPaths";
import { fetchLatestRelease, isConnected, readStoredAppInfo, saveAppInfo } from "./releaseClient";
import { readGuideFolder, type FolderContent } from "./guideFolder";
import { downloadWithProgress, removeQuietly } from "./startupLoad";

/** What the content version screen shows: the stored record, and whether a newer build exists. */
export interface ReleaseCheck {
  shown: AppInfo | null;
  updateAvailable: boolean;
}

const NO_RELEASE_CHECK: ReleaseCheck = { shown: null, updateAvailable: false };

/**
 * Asks the release service for its latest build and compares it with the installed one. Without
 * a connection, or when the request fails or no record is stored, nothing is shown or offered.
 */
export async function checkLatestRelease(): Promise<ReleaseCheck> {
  if (!(await isConnected())) return NO_RELEASE_CHECK;
  try {
    const latest = await fetchLatestRelease();
    const text = await kv.getItem(APP_INFO_KEY);
    const stored = text ? parseAppInfo(text) : null;
    if (!stored) throw new Error("no release record is stored");
    return { shown: stored, updateAvailable: isNewer(latest.buildNum, stored.lastBuildNum) };
  } catch (error) {
    log.error("Checking for a newer release failed", error);
    return NO_RELEASE_CHECK;
  }
}

/** An empty build number stands for none: nothing is newer than it, and it is newer than nothing. */
function isNewer(buildNum: AppInfo["buildNum"], than: AppInfo["lastBuildNum"]): boolean {
  if (buildNum === "") return false;
  return than === "" || buildNum > than;
}

/**
 * How an update ended. Every failure leaves the installed guide complete and in use; an
 * installed guide is on disk and recorded, and goes into the store when the caller says.
 */
export type UpdateOutcome =
  | { kind: "installed"; content: FolderContent }
  | { kind: "noRelease" }
  | { kind: "downloadFailed" }
  | { kind: "unzipFailed" }
  | { kind: "noData" }
  | { kind: "unreadable" }
  | { kind: "installFailed" };

export type UpdateFailure = Exclude<UpdateOutcome, { kind: "installed" }>["kind"];

async function removeUpdateLeftovers(): Promise<void> {
  await removeQuietly(updatePackageFilePath());
  await removeQuietly(stagingFolderPath());
}

/**
 * Replaces the installed guide with the latest release's package, so that a failure at any
 * point leaves the installed guide as it was:
 * 1. the package is downloaded beside the installed one;
 * 2. it is unpacked into a staging folder (entry names, sizes and checksums checked) and read
 *    there: the guide file, the language that will be loaded and the beacon table;
 * 3. only then does the staging folder take the content folder's place, and the package the
 *    installed package's. A crash in between leaves no install mark, so the next start
 *    reinstalls from whichever package is in place, and both are whole: the installed one
 *    until the new one has moved in, the release record still naming it.
 * The stored language choice names its file inside the content folder; it is read from the
 * staging copy, so a choice the new package still holds keeps working.
 */
export async function installLatestRelease(
  onProgress: (progress: number) => void,
): Promise<UpdateOutcome> {
  const release = await releaseToInstall();
  if (!release) return { kind: "noRelease" };
  await removeUpdateLeftovers();
  await removeQuietly(previousFolderPath());

  try {
    await downloadWithProgress(release.downloadUrl, updatePackageFilePath(), onProgress);
  } catch (error) {
    log.error("Downloading the newer guide package failed", error);
    await removeUpdateLeftovers();
    return { kind: "downloadFailed" };
  }

  const staging = stagingFolderPath();
  try {
    await files.makeDirectory(staging);
    await packages.installPackage(updatePackageFilePath(), staging, {
      stallTimeoutMs: syncTimeouts.unpackStallMs,
    });
  } catch (error) {
    log.error("Unpacking the newer guide package failed", error);
    await removeUpdateLeftovers();
    return { kind: "unzipFailed" };
  }

  const read = await readGuideFolder(staging, { storedPathsUnder: contentFolderPath() });
  if (read.kind !== "read") {
    if (read.kind === "unreadable") log.error("Reading the newer guide failed", read.error);
    else log.info("The newer package holds no guide file");
    await removeUpdateLeftovers();
    return { kind: read.kind };
  }

  try {
    await swapInStagingFolder();
  } catch (error) {
    log.error("Installing the newer guide failed; the installed guide is kept", error);
    await removeUpdateLeftovers();
    return { kind: "installFailed" };
  }

  // Only an install sets the installed build: the record now says it is the latest.
  await saveAppInfo(release, release.buildNum);
  return {
    kind: "installed",
    content: { ...read.content, load: { ...read.content.load, filePath: contentFolderPath() } },
  };
}

/**
 * Puts the checked staging folder in the content folder's place, then the new package in the
 * installed package's. The package moves last: until then the installed folder and its
 * package stay together, which matters where a folder reads its files from its package (the
 * web). A failure before both are in place moves the installed folder back and marks it
 * installed again.
 */
async function swapInStagingFolder(): Promise<void> {
  const live = contentFolderPath();
  const previous = previousFolderPath();
  await files.remove(installedMarkerPath());
  // From here a crash leaves no mark: the next start reinstalls from the package in place,
  // which is the installed one until the last move.
  const hadLive = await files.exists(live);
  if (hadLive) await files.move(live, previous);
  try {
    await files.move(stagingFolderPath(), live);
    await files.move(updatePackageFilePath(), packageFilePath());
  } catch (error) {
    if (hadLive) {
      await files.remove(live);
      await files.move(previous, live);
      await files.writeText(installedMarkerPath(), "installed");
    }
    throw error;
  }
  await files.writeText(installedMarkerPath(), "installed");
  await removeQuietly(previous);
}

/**
 * The release to install: the latest one, as the content version screen has just seen it; the
 * stored record's when the release service cannot be asked. A record stored at start-up can
 * be older than the release the screen offered, which must not be installed in its place.
 */
async function releaseToInstall(): Promise<ReleaseBuild | null> {
  if (await isConnected()) {
    try {
      return await fetchLatestRelease();
    } catch (error) {
      log.error("Asking for the latest release failed; the stored one is installed", error);
    }
  }
  const stored = await readStoredAppInfo();
  if (!stored || stored.downloadUrl === "" || stored.buildNum === "") {
    log.error("No release record with a download address is stored; nothing to update to");
    return null;
  }
  return { ...stored, buildNum: stored.buildNum };
}
