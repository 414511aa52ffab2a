import { ONBOARDING_SHOWN_KEY, ONBOARDING_SHOWN_VALUE } from "@/content/persistedKeys";
import { files } from "@/platform/files";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import {
  installedMarkerPath,
  previousFolderPath,
  stagingFolderPath,
  updatePackageFilePath,
} from "./contentPaths";

/*
 * What an update leaves while it runs: its download, its staging folder and, while the new
 * guide takes the installed one's place, the installed folder set aside. Few imports, since a
 * start clears them before it reads the installed guide.
 */

export const removeQuietly = (path: string) =>
  files.remove(path).catch((error: unknown) => log.error(`Removing ${path} failed`, error));

/** Removes the update's download and staging folder (on the web with their package views). */
export async function removeUpdateDownload(): Promise<void> {
  await removeQuietly(updatePackageFilePath());
  await removeQuietly(stagingFolderPath());
}

/**
 * Writes "onboardingShown" back as it was before an update that did not install forgot it:
 * the guide in use is the one whose slides the visitor has seen.
 */
export async function putBackSlidesShown(value: string): Promise<void> {
  await kv
    .setItem(ONBOARDING_SHOWN_KEY, value)
    .catch((error: unknown) => log.error("Putting back that the slides were shown failed", error));
}

/**
 * Removes what an update cut short by the app's closing left behind, before a start reads
 * anything else. An update cut while its guide was moving in (the install mark gone, its
 * download or staging folder still there) had forgotten that the slides were shown; the next
 * start loads the installed package again, so that is put back first. Once the new package
 * is in place only the set-aside folder is left: the new guide loads, and its slides show.
 * Says whether anything was left.
 */
export async function clearUnfinishedUpdate(): Promise<boolean> {
  const [download, staging, previous, marked] = await Promise.all([
    files.exists(updatePackageFilePath()),
    files.exists(stagingFolderPath()),
    files.exists(previousFolderPath()),
    files.exists(installedMarkerPath()),
  ]);
  if (!download && !staging && !previous) return false;
  log.info("An update was cut short; what it left is removed");
  if ((download || staging) && !marked) await putBackSlidesShown(ONBOARDING_SHOWN_VALUE);
  await removeUpdateDownload();
  await removeQuietly(previousFolderPath());
  return true;
}
