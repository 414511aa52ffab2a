import {
  parseBeaconTable,
  parseGuide,
  type BeaconTable,
  type Guide,
  type LanguageTable,
} from "@/content/guide";
import { menuGivesATab } from "@/content/menuTabs";
import type { GuideLoad } from "@/content/store";
import {
  choiceOfGuide,
  forgetLanguageChoice,
  languageFile,
  readLanguageTable,
  readStoredLanguage,
  type StoredLanguage,
} from "@/language/languageFiles";
import { files } from "@/platform/files";
import { log } from "@/platform/log";
import {
  BEACON_FILE_NAME,
  contentFolderPath,
  GUIDE_FILE_NAME,
  installedMarkerPath,
} from "./contentPaths";
import { clearUnfinishedUpdate } from "./updateLeftovers";

/*
 * Reading a content folder: the guide, a language and the beacon table. Kept apart from the
 * rest of the start-up load, with few imports, so that a start can begin reading the installed
 * guide before the rest of the app's code has loaded.
 */

/** The guide, its language and the beacon table read from a content folder, not yet in the store. */
export interface FolderContent {
  load: GuideLoad;
  /** Null when the folder has no beacon file. */
  beacons: BeaconTable | null;
}

export type ReadOutcome =
  | { kind: "read"; content: FolderContent }
  | { kind: "noData" }
  /** The guide reads but leaves the visitor nothing to use; only an install's read says so. */
  | { kind: "unusable"; why: string }
  | { kind: "unreadable"; error: unknown };

/** Reads a file, logging which one could not be read before the failure goes on. */
async function readLogged<T>(path: string, read: (path: string) => Promise<T>): Promise<T> {
  try {
    return await read(path);
  } catch (error) {
    log.error(`Reading ${path} failed`, error);
    throw error;
  }
}

/**
 * Starts reading a file that may be missing. Its text is asked for once the file is known to
 * be there, and only then is a failure logged and passed on.
 */
function readAhead(path: string): () => Promise<string> {
  const reading = files.readText(path);
  reading.catch(() => undefined);
  return () =>
    reading.catch((error: unknown) => {
      log.error(`Reading ${path} failed`, error);
      throw error;
    });
}

const logIgnored = (message: string) => log.info(message);

/** A language's texts with its code: what a guide is loaded with. */
interface ChosenLanguage {
  table: LanguageTable;
  value: string;
}

/** The guide's first language; fails when it has none or its file is not a table of texts. */
async function readFirstLanguage(guide: Guide, folder: string): Promise<ChosenLanguage> {
  const first = languageFile(guide, folder);
  if (first.kind === "none") throw new Error(first.why);
  return { table: await readLogged(first.path, readLanguageTable), value: first.code };
}

type InstallCheck =
  { kind: "usable"; firstLanguage: ChosenLanguage } | { kind: "unusable"; why: string };

/**
 * What every install, the first one and the update alike, requires of an unpacked guide before
 * it is used: a menu whose first entries give at least one tab, and a first language whose file
 * reads as a table of texts. A stored language choice does not stand in for the first language:
 * the language picker and a later start without the choice need it.
 */
async function checkInstallable(guide: Guide, folder: string): Promise<InstallCheck> {
  if (!menuGivesATab(guide)) {
    return { kind: "unusable", why: "the navigation menu gives no tab" };
  }
  try {
    return { kind: "usable", firstLanguage: await readFirstLanguage(guide, folder) };
  } catch (error) {
    return { kind: "unusable", why: error instanceof Error ? error.message : String(error) };
  }
}

export interface ReadFolderOptions {
  /**
   * The content folder that this folder is a copy of, read before it takes that folder's
   * place: the stored language choice names its file in the content folder, and is read from
   * this copy.
   */
  copyOf?: string;
  /** Whether the folder is being installed, and must pass the install's checks. */
  installing?: boolean;
}

/** A folder as read, with what is still to be said or done about the stored language choice. */
interface FolderRead {
  outcome: ReadOutcome;
  stored: StoredLanguage;
}

async function readFolder(
  folder: string,
  { copyOf, installing = false }: ReadFolderOptions,
): Promise<FolderRead> {
  // Everything that can be read before the guide is known is read at once, while the folder
  // is listed: each read waits on the storage, and one after the other they would add up at
  // every start.
  const guideText = readAhead(`${folder}/${GUIDE_FILE_NAME}`);
  const beaconText = readAhead(`${folder}/${BEACON_FILE_NAME}`);
  const contentFolder = copyOf ?? folder;
  const storedChoice = readStoredLanguage({ content: contentFolder, read: folder });
  // The stored choice once checked against the guide; left unset when no guide was read.
  let stored: StoredLanguage | undefined;
  const read = async (): Promise<ReadOutcome> => {
    const names = await files.listDirectory(folder);
    if (!names.includes(GUIDE_FILE_NAME)) return { kind: "noData" };
    const guide = parseGuide(await guideText(), logIgnored);
    stored = choiceOfGuide(await storedChoice, guide, contentFolder);
    let firstLanguage: ChosenLanguage | null = null;
    if (installing) {
      const check = await checkInstallable(guide, folder);
      if (check.kind === "unusable") return check;
      firstLanguage = check.firstLanguage;
    }
    const chosen = stored.chosen ?? firstLanguage ?? (await readFirstLanguage(guide, folder));
    const beacons = names.includes(BEACON_FILE_NAME)
      ? parseBeaconTable(await beaconText(), logIgnored)
      : null;
    return {
      kind: "read",
      content: {
        load: {
          dulvoData: guide,
          language: chosen.table,
          languageValue: chosen.value,
          filePath: folder,
        },
        beacons,
      },
    };
  };
  let outcome: ReadOutcome;
  try {
    outcome = await read();
  } catch (error) {
    outcome = { kind: "unreadable", error };
  }
  return { outcome, stored: stored ?? (await storedChoice) };
}

/**
 * Says what became of the stored language choice. A stored choice that cannot be read is
 * removed once the rest of its folder has loaded, so that the visitor is asked again where the
 * guide offers a choice; a folder that fails keeps it for the next.
 */
async function settleStoredChoice({ outcome, stored }: FolderRead): Promise<ReadOutcome> {
  if (stored.storeFailed !== undefined) {
    log.error(
      "Reading the stored language choice failed; the first language is used",
      stored.storeFailed,
    );
  }
  if (stored.unreadable !== undefined) {
    log.error(
      "The stored language choice cannot be read; the first language is used",
      stored.unreadable,
    );
    if (outcome.kind === "read") await forgetLanguageChoice();
  }
  return outcome;
}

/**
 * Reads the guide, a language and the beacon table of the folder without touching the store:
 * the stored language choice when it names one of the guide's language files, or else the
 * guide's first language.
 * Any file that is missing, unreadable or of the wrong shape makes the folder unreadable.
 */
export async function readGuideFolder(
  folder: string,
  options: ReadFolderOptions = {},
): Promise<ReadOutcome> {
  return settleStoredChoice(await readFolder(folder, options));
}

/** What a start finds: no installed guide, or the installed guide's folder as read. */
export type InstalledGuideRead = { installed: false } | { installed: true; read: ReadOutcome };

/**
 * Reads the installed guide, if a guide is installed, once what an update cut short left is
 * cleared (its package views on the web included). Everything is asked at once: at start each
 * answer waits for the page's thread, busy running the app's code, so reads asked one after
 * the other would each wait their turn. The folder is read while the leftovers, the marker
 * and the folder are looked for (clearing the leftovers never touches the marker or the
 * folder); when an update did leave something, the read made alongside its removal is dropped
 * and the folder read again. A read of a folder that turns out not to be installed is dropped
 * unsaid and unwritten: an unfinished folder must not cost the visitor's stored choice.
 */
export async function readInstalledGuide(): Promise<InstalledGuideRead> {
  const folder = contentFolderPath();
  const cleared = clearUnfinishedUpdate();
  const readAlongside = readFolder(folder, {});
  const looked = Promise.all([files.exists(installedMarkerPath()), files.exists(folder)]);
  const reading = (await cleared) ? readFolder(folder, {}) : readAlongside;
  const found = await looked;
  if (!found.every(Boolean)) return { installed: false };
  return { installed: true, read: await settleStoredChoice(await reading) };
}

let begunEarly: Promise<InstalledGuideRead> | undefined;

/**
 * Begins reading the installed guide at once, while the rest of the app's code is still being
 * loaded and run, so that the start-up screen finds the storage's answers waiting instead of
 * asking after it is shown. Settles when the read is done; a failure is the load's to report.
 */
export function beginReadingInstalledGuide(): Promise<unknown> {
  begunEarly ??= readInstalledGuide();
  return begunEarly.catch(() => undefined);
}

/** The read begun early while no load has taken it, without taking it. */
export function installedGuideReadBegun(): Promise<InstalledGuideRead> | undefined {
  return begunEarly;
}

/**
 * The read begun early, for the first start-up load that asks; every later load (the start-up
 * screen's "Try again") reads afresh.
 */
export function takeInstalledGuideRead(): Promise<InstalledGuideRead> {
  const begun = begunEarly;
  begunEarly = undefined;
  return begun ?? readInstalledGuide();
}
