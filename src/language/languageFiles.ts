import { parseLanguageTable, type Guide, type Language, type LanguageTable } from "@/content/guide";
import {
  LANGUAGE_SELECTED_KEY,
  languageSelectedText,
  parseLanguageSelected,
  type LanguageSelected,
} from "@/content/persistedKeys";
import { files } from "@/platform/files";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { isSafeEntryName } from "@/platform/unpacking/entryNames";

/*
 * The language choice: which file holds a language's texts, reading that table, and the
 * choice kept in the key-value store ("languageSelected": the full path of the chosen file
 * and the language code, read as stored at later starts).
 */

/** A language of the guide resolved to its file in a content folder, or why it cannot be. */
export type LanguageFile =
  { kind: "file"; code: string; path: string } | { kind: "none"; why: string };

/**
 * The file of the guide's language with this code, or of its first language when no code is
 * given. The file name comes from the package, so it must name a file inside the folder.
 */
export function languageFile(guide: Guide, folder: string, code?: string): LanguageFile {
  const entry =
    code === undefined
      ? guide.languages?.[0]
      : guide.languages?.find((candidate) => candidate.code === code);
  const file = entry && entryFile(entry, folder);
  if (file) return file;
  return {
    kind: "none",
    why:
      code === undefined
        ? "the guide has no first language with a file and a code"
        : `the guide has no language ${code} with a file`,
  };
}

/** A language entry resolved in the folder; undefined when it lacks a file or a code. */
function entryFile(entry: Language, folder: string): LanguageFile | undefined {
  if (!entry.filepath || entry.code === undefined) return undefined;
  if (!isSafeEntryName(entry.filepath)) {
    return { kind: "none", why: `language file outside the content folder: ${entry.filepath}` };
  }
  return { kind: "file", code: entry.code, path: `${folder}/${entry.filepath}` };
}

/** Whether the path is the file of one of the guide's languages, resolved in the folder. */
export function isGuideLanguageFile(guide: Guide, folder: string, path: string): boolean {
  return (guide.languages ?? []).some((entry) => {
    const file = entry && entryFile(entry, folder);
    return file?.kind === "file" && file.path === path;
  });
}

/** Reads and parses a language file; fails when it cannot be read or is not a table of texts. */
export async function readLanguageTable(path: string): Promise<LanguageTable> {
  return parseLanguageTable(await files.readText(path), (message) => log.info(message));
}

/** Stores the choice of a language file, in the form later starts read back. */
export async function storeLanguageChoice(choice: LanguageSelected): Promise<void> {
  await kv.setItem(LANGUAGE_SELECTED_KEY, languageSelectedText(choice));
}

/** Removes the stored choice, so that the visitor is asked again where the guide offers one. */
export async function forgetLanguageChoice(): Promise<void> {
  await kv
    .removeItem(LANGUAGE_SELECTED_KEY)
    .catch((error: unknown) => log.error("Removing the language choice failed", error));
}

/** The stored choice's text as it is, null when none is stored: whether a choice was made. */
export function storedLanguageChoiceText(): Promise<string | null> {
  return kv.getItem(LANGUAGE_SELECTED_KEY);
}

/** The stored language choice as read back, with what kept it from being used. */
export interface StoredLanguage {
  /** The stored choice with its language table, when both can be read. */
  chosen: { path: string; table: LanguageTable; value: string } | null;
  /** Why a stored choice cannot be used, when one is stored and cannot be read. */
  unreadable?: unknown;
  /** Why the key-value store could not be asked, when it failed. */
  storeFailed?: unknown;
}

/**
 * Where a stored choice is looked for: the content folder its path names a file in, and the
 * folder read, which is that folder or a copy of it read before it takes the folder's place.
 */
export interface ChoiceFolders {
  content: string;
  read: string;
}

/**
 * Reads the stored language choice and its table, from the folder read. A choice naming no file
 * inside the content folder is not read, and one whose file does not parse counts as none.
 * Whether the file is one of the guide's languages is for `choiceOfGuide` to say once the
 * guide is read. Nothing is logged or written here: the caller does that once it knows whether
 * the folder is the one to load.
 */
export async function readStoredLanguage(folders: ChoiceFolders): Promise<StoredLanguage> {
  let text: string | null;
  try {
    text = await storedLanguageChoiceText();
  } catch (error) {
    return { chosen: null, storeFailed: error };
  }
  if (!text) return { chosen: null };
  const choice = parseLanguageSelected(text);
  try {
    if (!choice) throw new Error("it is not a choice of a language file");
    const name = nameInFolder(choice.path, folders.content);
    if (name === null) throw new Error(`${choice.path} is not a file of the content folder`);
    const table = await readLanguageTable(`${folders.read}/${name}`);
    return { chosen: { path: choice.path, table, value: choice.value } };
  } catch (error) {
    return { chosen: null, unreadable: error };
  }
}

/**
 * The stored choice when it names one of the guide's language files in the content folder;
 * any other file of the package (the guide file, a file the guide does not list) would be read
 * as a table without the guide's texts, so such a choice counts as one that cannot be read.
 */
export function choiceOfGuide(
  stored: StoredLanguage,
  guide: Guide,
  contentFolder: string,
): StoredLanguage {
  const { chosen } = stored;
  if (!chosen || isGuideLanguageFile(guide, contentFolder, chosen.path)) return stored;
  return {
    ...stored,
    chosen: null,
    unreadable: new Error(`${chosen.path} is not a language file of the guide`),
  };
}

/** The path's name relative to the folder, or null when it names no file inside it. */
function nameInFolder(path: string, folder: string): string | null {
  if (!path.startsWith(`${folder}/`)) return null;
  const name = path.slice(folder.length + 1);
  return isSafeEntryName(name) ? name : null;
}
