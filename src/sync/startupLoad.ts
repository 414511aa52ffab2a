import { parseBeaconTable, parseGuide, parseLanguageTable } from "@/content/guide";
import { LANGUAGE_SELECTED_KEY, type LanguageSelected } from "@/content/persistedKeys";
import { storeActions } from "@/content/store";
import { alerts } from "@/platform/alert";
import { files } from "@/platform/files";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { toasts } from "@/platform/toast";
import { zip } from "@/platform/zip";
import {
  BEACON_FILE_NAME,
  contentFolderPath,
  GUIDE_FILE_NAME,
  packageFilePath,
  partialPackageFilePath,
} from "./contentPaths";
import { fetchLatestRelease, isConnected, readStoredAppInfo, saveAppInfo } from "./releaseClient";

export const NO_CONNECTION_TOAST = "There was an error checking for an update";
export const DOWNLOAD_FAILED_TOAST = "Downloading failed";

/** What the start-up screen shows while it works. */
export interface StartupProgress {
  setProgress(progress: number): void;
  setLoaded(loaded: boolean): void;
}

const DOWNLOAD_SUCCEEDED = 1;
const DOWNLOAD_FAILED = -1;

function showUnzipError(): void {
  alerts.show("Error", "Error unzipping file", [
    { text: "Cancel", style: "cancel" },
    { text: "OK" },
  ]);
}

function showNoData(): void {
  alerts.show("Error", "No data found", [{ text: "OK" }]);
}

/** Reads a file, logging which one could not be read before the failure goes on. */
async function readLogged(path: string): Promise<string> {
  try {
    return await files.readText(path);
  } catch (error) {
    log.error(`Reading ${path} failed`, error);
    throw error;
  }
}

/** Makes sure the package is downloaded and unpacked, then loads it. */
export async function checkIfFileExists(screen: StartupProgress): Promise<void> {
  const packageExists = await files.exists(packageFilePath());
  const folderExists = await files.exists(contentFolderPath());
  if (!packageExists) {
    const result = await downloadUpdate(screen);
    if (result === DOWNLOAD_FAILED) {
      toasts.show(DOWNLOAD_FAILED_TOAST);
      return;
    }
    if (!folderExists) await createDirectoryAndUnzip(screen);
    else await unzipAndReadFiles(screen, { createdFolder: false });
  } else if (!folderExists) {
    await createDirectoryAndUnzip(screen);
  } else {
    await readFilesAndToGlobalStore(screen);
  }
}

/** Asks for the latest release, records it and downloads its package: 1 on success, −1 on failure. */
export async function downloadUpdate(screen: StartupProgress): Promise<number> {
  if (!(await isConnected())) {
    toasts.show(NO_CONNECTION_TOAST);
    return DOWNLOAD_FAILED;
  }
  try {
    const build = await fetchLatestRelease();
    await saveAppInfo(build, build.buildNum);
    await downloadResumable(screen);
    return DOWNLOAD_SUCCEEDED;
  } catch (error) {
    log.error("Downloading the guide package failed", error);
    return DOWNLOAD_FAILED;
  }
}

/**
 * Downloads the stored release's package. The bytes go to a partial file that becomes the
 * package only once every announced byte has arrived, so a broken download never passes for a
 * package at the next start.
 */
export async function downloadResumable(screen: StartupProgress): Promise<void> {
  const stored = await readStoredAppInfo();
  if (!stored || typeof stored.downloadUrl !== "string" || stored.downloadUrl === "") {
    throw new Error("no stored release to download");
  }
  const partial = partialPackageFilePath();
  try {
    const result = await files.download(
      stored.downloadUrl,
      partial,
      ({ bytesWritten, bytesExpected }) => {
        if (bytesExpected) screen.setProgress(bytesWritten / bytesExpected);
      },
    );
    if (result.bytesExpected !== null && result.bytesWritten !== result.bytesExpected) {
      throw new Error(
        `download ended after ${result.bytesWritten} of ${result.bytesExpected} bytes`,
      );
    }
    await files.move(partial, packageFilePath());
  } catch (error) {
    await files.remove(partial).catch(() => undefined);
    throw error;
  }
}

export async function createDirectoryAndUnzip(screen: StartupProgress): Promise<void> {
  try {
    await files.makeDirectory(contentFolderPath());
  } catch (error) {
    log.error("Creating the content folder failed", error);
    await readFilesAndToGlobalStore(screen);
    return;
  }
  await unzipAndReadFiles(screen, { createdFolder: true });
}

/**
 * Unpacks the package over the content folder and loads it. A package that does not unpack is
 * removed, with the folder when this start created it, so that the next start downloads afresh
 * instead of reading a half-written folder.
 */
export async function unzipAndReadFiles(
  screen: StartupProgress,
  { createdFolder }: { createdFolder: boolean },
): Promise<void> {
  try {
    await zip.unzip(packageFilePath(), contentFolderPath());
  } catch (error) {
    log.error("Unpacking the guide package failed", error);
    await files.remove(packageFilePath()).catch(() => undefined);
    if (createdFolder) await files.remove(contentFolderPath()).catch(() => undefined);
    showUnzipError();
    return;
  }
  try {
    await readFilesAndToGlobalStore(screen);
  } catch (error) {
    log.error("Reading the unpacked guide failed", error);
    showUnzipError();
  }
}

/** Loads the guide, the language file and the beacon table from the content folder into the store. */
export async function readFilesAndToGlobalStore(screen: StartupProgress): Promise<void> {
  const folder = contentFolderPath();
  const names = await files.listDirectory(folder);
  if (!names.includes(GUIDE_FILE_NAME)) {
    showNoData();
    return;
  }
  const storedChoice = await kv.getItem(LANGUAGE_SELECTED_KEY);
  if (storedChoice) {
    const choice = JSON.parse(storedChoice) as LanguageSelected;
    await loadGuide(`${folder}/${GUIDE_FILE_NAME}`, { path: choice.path, value: choice.value });
  } else {
    await loadGuide(`${folder}/${GUIDE_FILE_NAME}`, null);
  }
  await updateAppInfoGlobalAndAsync();
  screen.setLoaded(true);
  if (names.includes(BEACON_FILE_NAME)) {
    storeActions().updateBeaconsData(
      parseBeaconTable(await readLogged(`${folder}/${BEACON_FILE_NAME}`)),
    );
  }
  screen.setProgress(1);
}

/**
 * Puts the guide and a language into the store: the stored choice, read from its stored path,
 * or else the guide's first language. Nothing is written to the key-value store.
 */
export async function loadGuide(guidePath: string, choice: LanguageSelected | null): Promise<void> {
  const actions = storeActions();
  if (choice) {
    const languageText = await readLogged(choice.path);
    const guideText = await readLogged(guidePath);
    const guide = parseGuide(guideText);
    const language = parseLanguageTable(languageText);
    actions.setLoadedGuide({
      dulvoData: guide,
      language,
      languageValue: choice.value,
      filePath: contentFolderPath(),
    });
  } else {
    const guide = parseGuide(await readLogged(guidePath));
    const first = guide.languages?.[0];
    if (!first) throw new Error("the guide has no languages");
    const language = parseLanguageTable(
      await readLogged(`${contentFolderPath()}/${first.filepath}`),
    );
    actions.setLoadedGuide({
      dulvoData: guide,
      language,
      languageValue: first.code ?? "",
      filePath: contentFolderPath(),
    });
  }
}

/**
 * Refreshes the release record at start: with a connection the latest release is stored with
 * the build number recorded before; without one, or when the request fails, the stored record
 * is loaded as it is.
 */
export async function updateAppInfoGlobalAndAsync(): Promise<void> {
  const connected = await isConnected();
  const stored = await readStoredAppInfo();
  if (connected) {
    try {
      const build = await fetchLatestRelease();
      await saveAppInfo(build, stored ? stored.buildNum : build.buildNum);
      return;
    } catch (error) {
      log.error("Refreshing the release record failed", error);
    }
  }
  if (stored) storeActions().updateAppInfo(stored);
}
