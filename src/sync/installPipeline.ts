import { ONBOARDING_SHOWN_KEY, type ReleaseBuild } from "@/content/persistedKeys";
import { files } from "@/platform/files";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { packages } from "@/platform/packages";
import { syncTimeouts } from "./config";
import {
  contentFolderPath,
  installedMarkerPath,
  packageFilePath,
  partialPackageFilePath,
  previousFolderPath,
  stagingFolderPath,
  updatePackageFilePath,
} from "./contentPaths";
import { readGuideFolder, type FolderContent } from "./guideFolder";
import { recordInstalledRelease } from "./releaseClient";
import { putBackSlidesShown, removeQuietly, removeUpdateDownload } from "./updateLeftovers";

/*
 * Installing a guide package, for the first install and for the update alike: download, unpack
 * into a staging place, read there (which checks it), swap in, mark installed and record the
 * release. Each step is a function over the install's run that says how it ended; the first
 * install and the update run the same steps in their own orders and places.
 */

/** How an install ended. Every failure removes what the install had written so far. */
export type InstallOutcome =
  | { kind: "installed"; content: FolderContent }
  | { kind: "downloadFailed" }
  | { kind: "unzipFailed" }
  | { kind: "noData" }
  | { kind: "unreadable" }
  | { kind: "installFailed" };

type InstallFailure = Exclude<InstallOutcome, { kind: "installed" }>;

/** Where an install writes, and what it removes when it fails. */
interface InstallPlace {
  /** Where the download is written until all its bytes have arrived. */
  downloadPath: string;
  /** The whole package, which is unpacked. */
  packagePath: string;
  /** Where the package is unpacked and read. */
  stagingFolder: string;
  /** The content folder when the staging folder is beside it, to take its place once read. */
  replaces?: string;
  discard(): Promise<void>;
}

interface InstallRun {
  /** The release to download; null installs the package already in place. */
  release: ReleaseBuild | null;
  place: InstallPlace;
  onProgress(progress: number): void;
  /** What the read step found, in the folder where the guide will be loaded from. */
  content?: FolderContent;
  /** The slides stay shown: a preview's reload of the same guide, not a newer guide. */
  keepSlidesShown?: boolean;
}

type Step = (run: InstallRun) => Promise<InstallFailure | null>;

/** Removes the package, the content folder and the marker: the guide counts as never installed. */
export async function discardInstallation(): Promise<void> {
  await removeQuietly(installedMarkerPath());
  await removeQuietly(contentFolderPath());
  await removeQuietly(packageFilePath());
  await removeQuietly(partialPackageFilePath());
}

/** Downloads a package to the file, reporting the share that has arrived, from 0 to 1. */
async function downloadWithProgress(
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
 * The one way a package is unpacked (on the web: checked and shown in the folder): entry
 * names, sizes and checksums are checked before anything is written.
 */
async function unpackPackage(packagePath: string, folder: string): Promise<void> {
  await packages.installPackage(packagePath, folder, {
    stallTimeoutMs: syncTimeouts.unpackStallMs,
  });
}

/**
 * Downloads the release's package. The bytes go to the download file, which becomes the
 * package only once the whole download has arrived, so a broken or stalled download never
 * passes for a package.
 */
const download: Step = async ({ release, place, onProgress }) => {
  if (!release) return null;
  try {
    await downloadWithProgress(release.downloadUrl, place.downloadPath, onProgress);
    if (place.downloadPath !== place.packagePath) {
      await files.move(place.downloadPath, place.packagePath);
    }
    return null;
  } catch (error) {
    log.error("Downloading the guide package failed", error);
    await removeQuietly(place.downloadPath);
    return { kind: "downloadFailed" };
  }
};

/** A step whose work, should it fail, is logged and fails the install as a damaged package. */
const damagedIfItFails =
  (failure: string, work: (run: InstallRun) => Promise<void>): Step =>
  async (run) => {
    try {
      await work(run);
      return null;
    } catch (error) {
      log.error(failure, error);
      return { kind: "unzipFailed" };
    }
  };

/** The content folder loses its mark before it is unpacked into: unfinished, it is not installed. */
const unmark = damagedIfItFails("Removing the install mark failed", () =>
  files.remove(installedMarkerPath()),
);

/** Empties the staging folder: files of an earlier, unfinished unpacking must not mix in. */
const clearStaging = damagedIfItFails("Clearing the staging folder failed", async ({ place }) => {
  await files.remove(place.stagingFolder);
  await files.makeDirectory(place.stagingFolder);
});

/** Unpacks into the cleared staging folder. */
const unpack = damagedIfItFails("Unpacking the guide package failed", ({ place }) =>
  unpackPackage(place.packagePath, place.stagingFolder),
);

/** Steps taken one after the other. */
const inTurn =
  (...steps: Step[]): Step =>
  async (run) => {
    for (const step of steps) {
      const failure = await step(run);
      if (failure) return failure;
    }
    return null;
  };

/**
 * Steps that do not depend on each other, taken side by side, so that the download need not
 * wait for the folder's clearing; the first failure in their order is the outcome.
 */
const alongside =
  (...steps: Step[]): Step =>
  async (run) =>
    (await Promise.all(steps.map((step) => step(run)))).find((failure) => failure) ?? null;

/**
 * Reads the guide, the language that will be loaded and the beacon table where they were
 * unpacked, and checks that the guide is one the visitor can use.
 */
const read: Step = async (run) => {
  const { stagingFolder, replaces } = run.place;
  const outcome = await readGuideFolder(stagingFolder, { copyOf: replaces, installing: true });
  switch (outcome.kind) {
    case "read":
      run.content = outcome.content;
      return null;
    case "unreadable":
      log.error("Reading the unpacked guide failed", outcome.error);
      return { kind: "unreadable" };
    case "unusable":
      // Refused as a damaged package: it would leave the visitor nothing to use.
      log.error(`The unpacked guide cannot be used: ${outcome.why}`);
      return { kind: "unzipFailed" };
    case "noData":
      log.info("The unpacked package holds no guide file");
      return { kind: "noData" };
  }
};

/**
 * Forgets that the slides were shown, so that they show again with the newer guide once it is
 * in place; returns the stored value, to be put back if it does not get there.
 */
async function forgetSlidesShown(): Promise<string | null> {
  try {
    const shown = await kv.getItem(ONBOARDING_SHOWN_KEY);
    if (shown !== null) await kv.removeItem(ONBOARDING_SHOWN_KEY);
    return shown;
  } catch (error) {
    log.error("Forgetting that the slides were shown failed", error);
    return null;
  }
}

/**
 * Puts the checked staging folder in the content folder's place, then the new package in the
 * installed package's. The package moves last: until then the installed folder and its
 * package stay together, which matters where a folder reads its files from its package (the
 * web). A failure before both are in place moves the installed folder back and marks it
 * installed again.
 */
const swapIn: Step = async (run) => {
  const live = contentFolderPath();
  const previous = previousFolderPath();
  let slidesShown: string | null = null;
  try {
    await files.remove(installedMarkerPath());
    // From here a crash leaves no mark: the next start reinstalls from the package in place,
    // which is the installed one until the last move, and puts back that the slides were shown.
    if (!run.keepSlidesShown) slidesShown = await forgetSlidesShown();
    const hadLive = await files.exists(live);
    if (hadLive) await files.move(live, previous);
    try {
      await files.move(run.place.stagingFolder, live);
      await files.move(run.place.packagePath, packageFilePath());
    } catch (error) {
      if (hadLive) {
        await files.remove(live);
        await files.move(previous, live);
        await files.writeText(installedMarkerPath(), "installed");
      }
      throw error;
    }
  } catch (error) {
    log.error("Installing the newer guide failed; the installed guide is kept", error);
    if (slidesShown !== null) await putBackSlidesShown(slidesShown);
    return { kind: "installFailed" };
  }
  await removeQuietly(previous);
  if (run.content) {
    run.content = { ...run.content, load: { ...run.content.load, filePath: live } };
  }
  return null;
};

/**
 * Marks the content folder installed. Without the mark the guide is loaded all the same, and
 * the next start unpacks the package in place again.
 */
const mark: Step = async () => {
  try {
    await files.writeText(installedMarkerPath(), "installed");
  } catch (error) {
    log.error("Marking the guide as installed failed", error);
  }
  return null;
};

/**
 * Once its package is the installed one, the release is recorded as the installed build. A
 * record that cannot be stored is logged and fails nothing: the installed build is kept apart.
 */
const recordRelease: Step = async ({ release }) => {
  if (release) await recordInstalledRelease(release);
  return null;
};

/** Removes what an earlier update left: its download, its staging folder, the folder it replaced. */
const clearUpdateLeftovers: Step = async () => {
  await removeUpdateDownload();
  await removeQuietly(previousFolderPath());
  return null;
};

async function runInstall(steps: Step[], run: InstallRun): Promise<InstallOutcome> {
  const failure = await inTurn(...steps)(run);
  if (failure) {
    await run.place.discard();
    return failure;
  }
  if (!run.content) throw new Error("the install read no guide");
  return { kind: "installed", content: run.content };
}

/**
 * Installs a package where no working guide is installed: the release's package (or, with no
 * release, the package already downloaded) is unpacked in the content folder itself, read and
 * marked. A failure removes the package with the folder, so that the next try downloads afresh.
 * The release is recorded as soon as its package is in place: the record names the package a
 * later start may unpack again.
 */
export function installInPlace(
  release: ReleaseBuild | null,
  onProgress: (progress: number) => void,
): Promise<InstallOutcome> {
  return runInstall(
    [alongside(download, inTurn(unmark, clearStaging)), recordRelease, unpack, read, mark],
    {
      release,
      onProgress,
      place: {
        downloadPath: partialPackageFilePath(),
        packagePath: packageFilePath(),
        stagingFolder: contentFolderPath(),
        discard: discardInstallation,
      },
    },
  );
}

/**
 * Replaces the installed guide with the release's package, so that a failure at any point
 * leaves the installed guide as it was:
 * 1. the package is downloaded beside the installed one;
 * 2. it is unpacked into a staging folder (entry names, sizes and checksums checked) and read
 *    there: the guide file, the language that will be loaded and the beacon table;
 * 3. only then does the staging folder take the content folder's place, and the package the
 *    installed package's. A crash in between leaves no install mark, so the next start
 *    reinstalls from whichever package is in place, and both are whole: the installed one
 *    until the new one has moved in, the release record still naming it.
 * The stored language choice names its file inside the content folder; it is read from the
 * staging copy, so a choice the new package still holds keeps working. The guide installed is
 * on disk and recorded, and goes into the store when the caller says. A preview's reload keeps
 * the slides shown, so that they do not show again after a save.
 */
export function installBeside(
  release: ReleaseBuild,
  onProgress: (progress: number) => void,
  { keepSlidesShown = false } = {},
): Promise<InstallOutcome> {
  return runInstall(
    [clearUpdateLeftovers, download, clearStaging, unpack, read, swapIn, mark, recordRelease],
    {
      release,
      onProgress,
      keepSlidesShown,
      place: {
        downloadPath: updatePackageFilePath(),
        packagePath: updatePackageFilePath(),
        stagingFolder: stagingFolderPath(),
        replaces: contentFolderPath(),
        discard: removeUpdateDownload,
      },
    },
  );
}
