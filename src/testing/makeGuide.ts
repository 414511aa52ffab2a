// The app's tests use the guide builder of the tools' tests, and put its guides in the store.
import type { Guide, LanguageTable } from "@/content/guide";
import { useStore } from "@/content/store";
import { resetTestFileSystem, writeTestFile } from "@/platform/files/index.testing";

export { language, makeGuide } from "../../tools/testing/guideBuilder";

/**
 * Puts the guide in the store as a finished start-up leaves it: the language files given are
 * written into a fresh content folder, the first language is current. Returns the folder path.
 */
export function installGuide(guide: Guide, tables: Record<string, LanguageTable> = {}): string {
  const filePath = `${resetTestFileSystem()}dulvoData`;
  for (const entry of guide.languages ?? []) {
    const table = entry.code === undefined ? undefined : tables[entry.code];
    if (table && entry.filepath)
      writeTestFile(`${filePath}/${entry.filepath}`, JSON.stringify(table));
  }
  const first = guide.languages?.[0];
  useStore.getState().setLoadedGuide({
    dulvoData: guide,
    language: (first?.code !== undefined && tables[first.code]) || {},
    languageValue: first?.code ?? "",
    filePath,
  });
  return filePath;
}

/** Puts a guide in the store without writing any file, for tests that only draw it. */
export function loadTestGuide(
  guide: Guide,
  language: LanguageTable = {},
  filePath = "/docs/dulvoData",
): void {
  useStore.getState().setLoadedGuide({
    dulvoData: guide,
    language,
    languageValue: guide.languages?.[0]?.code ?? "",
    filePath,
  });
}
