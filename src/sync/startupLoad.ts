import { appInfoText, type ReleaseBuild } from "@/content/persistedKeys";
import type { LanguageTable } from "@/content/guide";
import { labelText } from "@/content/labels";
import { currentLanguageTable, storeActions, useStore } from "@/content/store";
import { HOME } from "@/navigation/routes";
import { readStartupDestination } from "@/onboarding/startupRouting";
import { alerts } from "@/platform/alert";
import { files } from "@/platform/files";
import { log } from "@/platform/log";
import { packages } from "@/platform/packages";
import { storagePersistence } from "@/platform/persistence";
import { toasts } from "@/platform/toast";
import { packageFilePath } from "./contentPaths";
import {
  installedGuideReadBegun,
  takeInstalledGuideRead,
  type FolderContent,
  type ReadOutcome,
} from "./guideFolder";
import {
  installedBuildWithoutRecord,
  readStoredAppInfo,
  saveAppInfo,
  takeLatestRelease,
} from "./releaseClient";

export const NO_CONNECTION_TOAST = "There was an error checking for an update";
export const DOWNLOAD_FAILED_TOAST = "Downloading failed";

/** What the start-up screen shows while it works, and what it does around a first install. */
export interface StartupProgress {
  setProgress(progress: number): void;
  setLoaded(loaded: boolean): void;
  /** A first install has begun: the screens that follow it can be made ready meanwhile. */
  installing?(): void;
  /**
   * Asked once an install has read its guide, before the guide goes into the store: the routing
   * on from the start-up screen, which then runs as the guide goes in, so the screen after the
   * start-up screen is drawn with the guide in one go. Null leaves the routing to the screen.
   */
  routeOnceInstalled?(): Promise<(() => void) | null>;
}

/** How a start-up load ended. Every failure leaves nothing behind that the next run would trip on. */
export type StartupOutcome =
  | {
      kind: "loaded";
      /** The refresh of the release record, which runs alongside. */ refreshed: Promise<void>;
    }
  | { kind: "noConnection" }
  /** Offline, and the guide installed before is gone (the browser dropped it for space). */
  | { kind: "mustDownloadAgain" }
  | { kind: "downloadFailed" }
  | { kind: "unzipFailed" }
  | { kind: "noData" };

export type StartupFailure = Exclude<StartupOutcome, { kind: "loaded" }>["kind"];

function showUnzipError(): void {
  alerts.show("Error", "Error unzipping file", [
    { text: "Cancel", style: "cancel" },
    { text: "OK" },
  ]);
}

/** The alert of a package without a guide file, in the guide's language where one is loaded. */
export function showNoData(language: LanguageTable): void {
  alerts.show(labelText("APP_ERROR_TITLE", language), labelText("APP_NO_DATA_FOUND", language), [
    { text: labelText("APP_OK_BUTTON", language) },
  ]);
}

/** Puts what was read into the store: the guide with its language and folder, then the beacons. */
export function putIntoStore({ load, beacons }: FolderContent): void {
  const actions = storeActions();
  actions.setLoadedGuide(load);
  if (beacons) actions.updateBeaconsData(beacons);
}

function whyNotLoaded(read: Exclude<ReadOutcome, { kind: "read" }>): unknown {
  switch (read.kind) {
    case "unreadable":
      return read.error;
    case "unusable":
      return read.why;
    case "noData":
      return "no guide file";
  }
}

/**
 * The install pipeline, loaded only when a start has to install: a start with a guide in place
 * does without its code (the unpacking and the package checks).
 */
const installPipeline = () => import("./installPipeline");

/**
 * Installs a guide where none works: the package already downloaded, or else the latest
 * release's. A guide that does not unpack or read counts as damaged, whatever failed.
 */
async function firstInstall(
  screen: StartupProgress,
): Promise<Exclude<StartupOutcome, { kind: "loaded" }> | null> {
  // Everything the install waits on is asked for at once: its code, its workers, the screens
  // after it and the latest release, which goes unused when a package is already in place.
  const pipeline = installPipeline();
  pipeline.catch(() => undefined);
  packages.prepareInstall();
  screen.installing?.();
  const asked = takeLatestRelease();
  let release: ReleaseBuild | null = null;
  if (!(await files.exists(packageFilePath()))) {
    const latest = await asked;
    if (latest.kind === "noConnection") {
      return (await wasInstalledBefore()) ? { kind: "mustDownloadAgain" } : latest;
    }
    if (latest.kind === "requestFailed") {
      log.error("Asking for the latest release failed", latest.error);
      return { kind: "downloadFailed" };
    }
    release = latest.build;
  }
  const install = await (await pipeline).installInPlace(release, screen.setProgress);
  switch (install.kind) {
    case "installed": {
      const route = (await screen.routeOnceInstalled?.()) ?? null;
      putIntoStore(install.content);
      route?.();
      return null;
    }
    case "downloadFailed":
    case "noData":
      return { kind: install.kind };
    default:
      return { kind: "unzipFailed" };
  }
}

/**
 * Whether a guide was installed here before: a release record is stored once a package has
 * been downloaded whole. Its files can be gone while the record stays, when the browser drops
 * them to free space.
 */
async function wasInstalledBefore(): Promise<boolean> {
  try {
    return (await readStoredAppInfo()) !== null;
  } catch {
    return false;
  }
}

/**
 * Asks that the installed guide be kept under storage pressure. Whatever the answer, a guide
 * that is dropped is downloaded again at the next start with a connection.
 */
export function askToKeepInstalledGuide(): void {
  storagePersistence.askToKeep().then(
    (answer) => {
      if (answer === "mayBeDropped") log.info("The browser may drop the guide to free space");
    },
    (error: unknown) => log.error("Asking to keep the guide stored failed", error),
  );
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
      whyNotLoaded(read),
    );
    await (await installPipeline()).discardInstallation();
  }
  const failure = await firstInstall(screen);
  return failure ?? finished(screen);
}

function finished(screen: StartupProgress): StartupOutcome {
  screen.setLoaded(true);
  screen.setProgress(1);
  askToKeepInstalledGuide();
  return { kind: "loaded", refreshed: refreshReleaseRecord() };
}

const refreshReleaseRecord = () =>
  updateAppInfoGlobalAndAsync().catch((error: unknown) =>
    log.error("Refreshing the release record failed", error),
  );

/**
 * Opens the installed guide without the start-up screen, once the read begun at launch has
 * settled: when the guide reads and the start goes to the home, it is put into the store and
 * the release record is refreshed alongside, as the start-up screen's load does, and the result
 * is true. Anything else (no read begun, nothing installed, a guide that does not read, the
 * slides or the language choice to show, a key-value store that fails) leaves the read to the
 * start-up screen, which goes on as at any start.
 */
export async function openInstalledHome(): Promise<boolean> {
  const begun = installedGuideReadBegun();
  if (!begun) return false;
  try {
    const installed = await begun;
    if (!installed.installed || installed.read.kind !== "read") return false;
    const { content } = installed.read;
    if ((await readStartupDestination(content.load.dulvoData)) !== HOME) return false;
    void takeInstalledGuideRead();
    putIntoStore(content);
  } catch {
    // The start-up screen's load meets the same failure and reports it.
    return false;
  }
  askToKeepInstalledGuide();
  void refreshReleaseRecord();
  return true;
}

/** Tells the visitor of a failed start-up load, with the toasts and alerts of this screen. */
export function reportStartupFailure(failure: StartupFailure): void {
  switch (failure) {
    case "noConnection":
    case "mustDownloadAgain":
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
      showNoData(currentLanguageTable());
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
  const latest = await takeLatestRelease();
  if (latest.kind === "requestFailed")
    log.error("Refreshing the release record failed", latest.error);
  if (latest.kind !== "release") return;
  // The installed build stays the one recorded at its install; only an install changes it.
  const installed = stored
    ? stored.lastBuildNum
    : await installedBuildWithoutRecord(latest.build.buildNum);
  await saveAppInfo(latest.build, installed);
}
