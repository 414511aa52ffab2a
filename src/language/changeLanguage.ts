import type { LanguageTable } from "@/content/guide";
import type { LanguageSelected } from "@/content/persistedKeys";
import { storeActions, useStore, type GuideLoad } from "@/content/store";
import { log } from "@/platform/log";
import { homeSnapshot } from "@/platform/snapshot";
import {
  languageFile,
  readLanguageTable,
  storeLanguageChoice,
  type LanguageFile,
} from "./languageFiles";

/** The picked language's table with the choice to store, or undefined when it cannot be read. */
async function readPicked(
  file: LanguageFile,
): Promise<{ table: LanguageTable; choice: LanguageSelected } | undefined> {
  if (file.kind === "none") {
    log.error(`The language cannot be switched to: ${file.why}`);
    return undefined;
  }
  try {
    return {
      table: await readLanguageTable(file.path),
      choice: { path: file.path, value: file.code },
    };
  } catch (error) {
    log.error(`Language file ${file.path} could not be read`, error);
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
  // The home drawn in the language before must not be painted at the next start.
  homeSnapshot.forget();
  const pick = ++latestPick;
  const loaded = useStore.getState().loaded;
  if (!loaded) {
    log.error(`No guide is loaded; the language ${code} cannot be switched to`);
    return;
  }
  const picked = await readPicked(languageFile(loaded.dulvoData, loaded.filePath, code));
  if (pick !== latestPick) return;

  switchLanguage({ languageValue: code });
  if (!picked) return;
  try {
    await storeLanguageChoice(picked.choice);
  } catch (error) {
    log.error("The chosen language could not be stored", error);
  }
  if (pick !== latestPick) return;
  switchLanguage({ language: picked.table });
}

/** Replaces the language's table or code in the loaded guide, keeping the guide and its index. */
function switchLanguage(change: Partial<Pick<GuideLoad, "language" | "languageValue">>): void {
  const current = useStore.getState().loaded;
  if (current) storeActions().setLoadedGuide({ ...current, ...change });
}
