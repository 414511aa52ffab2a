import { parseLanguageTable, type Language, type LanguageTable } from "@/content/guide";
import { LANGUAGE_SELECTED_KEY, languageSelectedText } from "@/content/persistedKeys";
import { storeActions, useStore, type GuideLoad } from "@/content/store";
import { files } from "@/platform/files";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";

/** The full path of a language's file in the content folder. */
export function languageFilePath(filePath: string, entry: Language | undefined): string {
  return `${filePath}/${entry?.filepath ?? ""}`;
}

async function readLanguageTable(
  entry: Language | undefined,
  path: string,
): Promise<LanguageTable | undefined> {
  if (!entry) {
    log.error(`The guide has no language with this code; reading ${path} skipped`);
    return undefined;
  }
  try {
    return parseLanguageTable(await files.readText(path), (message) => log.info(message));
  } catch (error) {
    log.error(`Language file ${path} could not be read`, error);
    return undefined;
  }
}

// Each pick gets a number; a pick whose file arrives after a later pick was made is dropped,
// so two quick picks cannot leave the texts of the first under the code of the second.
let latestPick = 0;

/**
 * Makes the picked language current. The code is taken even when its file cannot be read (so
 * the picker shows the pick); the texts change and the choice is stored only when the file
 * was read and parsed. A failed write of the choice is logged and the texts change all the same.
 */
export async function changeLanguage(code: string): Promise<void> {
  const pick = ++latestPick;
  const loaded = useStore.getState().loaded;
  if (!loaded) {
    log.error(`No guide is loaded; the language ${code} cannot be switched to`);
    return;
  }
  const entry = loaded.dulvoData.languages?.find((candidate) => candidate.code === code);
  const path = languageFilePath(loaded.filePath, entry);
  const table = await readLanguageTable(entry, path);
  if (pick !== latestPick) return;

  switchLanguage({ languageValue: code });
  if (!table) return;
  try {
    await kv.setItem(LANGUAGE_SELECTED_KEY, languageSelectedText({ path, value: code }));
  } catch (error) {
    log.error("The chosen language could not be stored", error);
  }
  if (pick !== latestPick) return;
  switchLanguage({ language: table });
}

/** Replaces the language's table or code in the loaded guide, keeping the guide and its index. */
function switchLanguage(change: Partial<Pick<GuideLoad, "language" | "languageValue">>): void {
  const current = useStore.getState().loaded;
  if (current) storeActions().setLoadedGuide({ ...current, ...change });
}
