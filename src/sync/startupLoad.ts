import { appInfoText } from "@/content/persistedKeys";
import { storeActions, useStore } from "@/content/store";
import { alerts } from "@/platform/alert";
import { files } from "@/platform/files";
import { log } from "@/platform/log";
import { toasts } from "@/platform/toast";
import { packages } from "@/platform/packages";
import { syncTimeouts } from "./config";
import {
  contentFolderPath,
  installedMarkerPath,
  packageFilePath,
  partialPackageFilePath,
} from "./contentPaths";
import { readGuideFolder, takeInstalledGuideRead, type FolderContent } from "./guideFolder";
import { fetchLatestRelease, isConnected, readStoredAppInfo, saveAppInfo } from "./releaseClient";

export const NO_CONNECTION_TOAST = "There was an error checking for an update";
export const DOWNLOAD_FAILED_TOAST = "Downloading failed";

/** What the start-up screen shows while it works. */
export interface StartupProgress {
  setProgress(progress: number): void;
  setLoaded(loaded: boolean): void;
}

/** How a start-up load ended. Every failure leaves nothing behind that the next run would trip on. */
export type StartupOutcome =
  | {
      kind: "loaded";
      /** The refresh of the release record, which runs alongside. */ refreshed: Promise<void>;
    }
  | { kind: "noConnection" }
  | { kind: "downloadFailed" }
  | { kind: "unzipFailed" }
  | { kind: "noData" };

export type StartupFailure = Exclude<StartupOutcome, { kind: "loaded" }>["kind"];

export type DownloadOutcome =
  { kind: "downloaded" } | { kind: "noConnection" } | { kind: "downloadFailed" };

export type InstallOutcome =
  { kind: "installed"; content: FolderContent } | { kind: "unzipFailed" } | { kind: "noData" };

function showUnzipError(): void {
  alerts.show("Error", "Error unzipping file", [
    { text: "Cancel", style: "cancel" },
    { text: "OK" },
  ]);
}

function showNoData(): void {
  alerts.show("Error", "No data found", [{ text: "OK" }]);
}

export const removeQuietly = (path: string) =>
  files.remove(path).catch((error: unknown) => log.error(`Removing ${path} failed`, error));

/** Removes the package, the content folder and the marker: the guide counts as never installed. */
export async function discardInstallation(): Promise<void> {
  await removeQuietly(installedMarkerPath());
  await removeQuietly(contentFolderPath());
  await removeQuietly(packageFilePath());
  await removeQuietly(partialPackageFilePath());
}

/** Puts what was read into the store: the guide with its language and folder, then the beacons. */
export function putIntoStore({ load, beacons }: FolderContent): void {
  const actions = storeActions();
  actions.setLoadedGuide(load);
  if (beacons) actions.updateBeaconsData(beacons);
}

/**
 * Asks for the latest release, records it and downloads its package. The release record is
 * saved with the answer's own build number, as nothing was installed before.
 */
export async function downloadUpdate(
  onProgress: (progress: number) => void,
): Promise<DownloadOutcome> {
  if (!(await isConnected())) return { kind: "noConnection" };
  try {
    const build = await fetchLatestRelease();
    await saveAppInfo(build, build.buildNum);
    await downloadResumable(onProgress);
    return { kind: "downloaded" };
  } catch (error) {
    log.error("Downloading the guide package failed", error);
    return { kind: "downloadFailed" };
  }
}

/** Downloads a package to the file, reporting the share that has arrived, from 0 to 1. */
export async function downloadWithProgress(
  url: string,
  path: string,
  onProgress: (progress: number) => void,
): Promise<void> {
  await files.download(
    url,
    path,
    ({ bytesWritten, bytesExpected }) => {
      // A compressed transfer can count more decoded bytes than its announced length.
      if (bytesExpected) onProgress(Math.min(1, bytesWritten / bytesExpected));
    },
    { stallTimeoutMs: syncTimeouts.downloadStallMs },
  );
}

/**
 * Downloads the stored release's package. The bytes go to a partial file that becomes the
 * package only once the whole download has arrived, so a broken or stalled download never
 * passes for a package at the next start.
 */
export async function downloadResumable(onProgress: (progress: number) => void): Promise<void> {
  const stored = await readStoredAppInfo();
  if (!stored || stored.downloadUrl === "") throw new Error("no stored release to download");
  const partial = partialPackageFilePath();
  try {
    await downloadWithProgress(stored.downloadUrl, partial, onProgress);
    await files.move(partial, packageFilePath());
  } catch (error) {
    await files.remove(partial).catch(() => undefined);
    throw error;
  }
}

/**
 * Unpacks the package into a clean content folder, reads it and puts it into the store, then
 * marks it installed. A package that does not unpack or does not load is removed with the
 * folder, so that the next run downloads afresh instead of reading it again. The start-up runs
 * it only when no working guide is installed; a caller that has one (an update) must check the
 * new package elsewhere first, since the folder is cleared before unpacking.
 */
export async function installPackage(): Promise<InstallOutcome> {
  const folder = contentFolderPath();
  try {
    await files.remove(installedMarkerPath());
    // Files of an earlier, unfinished unpacking must not mix with this package's.
    await files.remove(folder);
    await files.makeDirectory(folder);
    await packages.installPackage(packageFilePath(), folder, {
      stallTimeoutMs: syncTimeouts.unpackStallMs,
    });
  } catch (error) {
    log.error("Unpacking the guide package failed", error);
    await discardInstallation();
    return { kind: "unzipFailed" };
  }
  const read = await readGuideFolder(folder);
  if (read.kind !== "read") {
    if (read.kind === "unreadable") log.error("Reading the unpacked guide failed", read.error);
    else log.info("The unpacked package holds no guide file");
    await discardInstallation();
    return read.kind === "noData" ? { kind: "noData" } : { kind: "unzipFailed" };
  }
  putIntoStore(read.content);
  try {
    await files.writeText(installedMarkerPath(), "installed");
  } catch (error) {
    // The guide is loaded all the same; the next start unpacks the package again.
    log.error("Marking the guide as installed failed", error);
  }
  return { kind: "installed", content: read.content };
}

/**
 * Makes sure a guide is installed and loads it. An installed guide opens without waiting on
 * the network. A guide that cannot be loaded counts as not installed: it is removed and the
 * package downloaded again. Each run downloads at most once, so a broken release ends in a
 * failure, never in a loop.
 */
export async function startupLoad(screen: StartupProgress): Promise<StartupOutcome> {
  const installed = await takeInstalledGuideRead();
  if (installed.installed) {
    const { read } = installed;
    if (read.kind === "read") {
      putIntoStore(read.content);
      return finished(screen);
    }
    log.error(
      "The installed guide cannot be loaded; it is removed and downloaded again",
      read.kind === "unreadable" ? read.error : "no guide file",
    );
    await discardInstallation();
  }
  if (!(await files.exists(packageFilePath()))) {
    const download = await downloadUpdate(screen.setProgress);
    if (download.kind !== "downloaded") return download;
  }
  const install = await installPackage();
  if (install.kind !== "installed") return install;
  return finished(screen);
}

function finished(screen: StartupProgress): StartupOutcome {
  screen.setLoaded(true);
  screen.setProgress(1);
  const refreshed = updateAppInfoGlobalAndAsync().catch((error: unknown) =>
    log.error("Refreshing the release record failed", error),
  );
  return { kind: "loaded", refreshed };
}

/** Tells the visitor of a failed start-up load, with the toasts and alerts of this screen. */
export function reportStartupFailure(failure: StartupFailure): void {
  switch (failure) {
    case "noConnection":
      toasts.show(NO_CONNECTION_TOAST);
      toasts.show(DOWNLOAD_FAILED_TOAST);
      return;
    case "downloadFailed":
      toasts.show(DOWNLOAD_FAILED_TOAST);
      return;
    case "unzipFailed":
      showUnzipError();
      return;
    case "noData":
      showNoData();
      return;
  }
}

/** The start-up screen's load: runs it and reports a failure to the visitor. */
export async function checkIfFileExists(screen: StartupProgress): Promise<StartupOutcome> {
  const outcome = await startupLoad(screen);
  if (outcome.kind !== "loaded") reportStartupFailure(outcome.kind);
  return outcome;
}

/**
 * Refreshes the release record at start. The stored record goes into the store at once; with
 * a connection the latest release is then stored with the installed build number kept.
 * Without one, or when the request fails, the stored record stays.
 */
export async function updateAppInfoGlobalAndAsync(): Promise<void> {
  const stored = await readStoredAppInfo();
  // At a first start the store already holds the record saved moments before.
  if (stored && appInfoText(stored) !== appInfoText(useStore.getState().appInfo)) {
    storeActions().updateAppInfo(stored);
  }
  if (!(await isConnected())) return;
  try {
    const build = await fetchLatestRelease();
    // The installed build stays the one recorded at its install; only an install changes it.
    await saveAppInfo(build, stored ? stored.lastBuildNum : build.buildNum);
  } catch (error) {
    log.error("Refreshing the release record failed", error);
  }
}
