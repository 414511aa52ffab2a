import { isNewerBuild, type AppInfo, type ReleaseBuild } from "@/content/persistedKeys";
import { useStore } from "@/content/store";
import { log } from "@/platform/log";
import { homeSnapshot } from "@/platform/snapshot";
import type { InstallOutcome } from "./installPipeline";
import { latestRelease, readStoredAppInfo } from "./releaseClient";
import { askToKeepInstalledGuide } from "./startupLoad";

/**
 * What the content version screen shows: the installed release's record, whether a newer build
 * exists, and whether the release service could not be asked (offline, or its answer failed).
 */
export interface ReleaseCheck {
  shown: AppInfo | null;
  updateAvailable: boolean;
  serviceUnreachable: boolean;
}

/**
 * Asks the release service for its latest build and compares it with the installed one. When
 * the service cannot be asked, the installed release is shown without an offer; when no record
 * is stored, nothing is shown or offered.
 */
export async function checkLatestRelease(): Promise<ReleaseCheck> {
  const latest = await latestRelease();
  if (latest.kind !== "release") {
    if (latest.kind === "requestFailed") {
      log.error("Asking for the latest release failed", latest.error);
    }
    return { shown: await installedRecord(), updateAvailable: false, serviceUnreachable: true };
  }
  try {
    const stored = await readStoredAppInfo();
    if (!stored) throw new Error("no release record is stored");
    return {
      shown: shownRecord(stored),
      updateAvailable: isNewerBuild(latest.build.buildNum, stored.lastBuildNum),
      serviceUnreachable: false,
    };
  } catch (error) {
    log.error("Checking for a newer release failed", error);
    return { shown: null, updateAvailable: false, serviceUnreachable: false };
  }
}

// An install of this run is recorded in the store even when its record could not be stored.
function shownRecord(stored: AppInfo | null): AppInfo | null {
  const { installedBuild, appInfo } = useStore.getState();
  return installedBuild === null ? stored : appInfo;
}

async function installedRecord(): Promise<AppInfo | null> {
  try {
    return shownRecord(await readStoredAppInfo());
  } catch (error) {
    log.error("Reading the installed release's record failed", error);
    return null;
  }
}

/**
 * How an update ended. Every failure leaves the installed guide complete and in use; an
 * installed guide is on disk and recorded, and goes into the store when the caller says.
 */
export type UpdateOutcome = InstallOutcome | { kind: "noRelease" };

export type UpdateFailure = Exclude<UpdateOutcome, { kind: "installed" }>["kind"];

/** Replaces the installed guide with the latest release's package, checked before it moves in. */
export async function installLatestRelease(
  onProgress: (progress: number) => void,
): Promise<UpdateOutcome> {
  // The home of the guide being replaced must not be painted at the next start.
  homeSnapshot.forget();
  const release = await releaseToInstall();
  if (!release) return { kind: "noRelease" };
  // The install pipeline's code (unpacking and the package checks) is loaded when it is needed.
  const { installBeside } = await import("./installPipeline");
  const outcome = await installBeside(release, onProgress);
  if (outcome.kind === "installed") askToKeepInstalledGuide();
  return outcome;
}

/**
 * The release to install: the latest one, as the content version screen has just seen it; the
 * stored record's when the release service cannot be asked. A record stored at start-up can
 * be older than the release the screen offered, which must not be installed in its place.
 */
async function releaseToInstall(): Promise<ReleaseBuild | null> {
  const latest = await latestRelease();
  if (latest.kind === "release") return latest.build;
  if (latest.kind === "requestFailed") {
    log.error("Asking for the latest release failed; the stored one is installed", latest.error);
  }
  const stored = await readStoredAppInfo();
  if (!stored || stored.downloadUrl === "" || stored.buildNum === "") {
    log.error("No release record with a download address is stored; nothing to update to");
    return null;
  }
  return { ...stored, buildNum: stored.buildNum };
}
