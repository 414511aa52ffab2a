import type { Item, LanguageTable, MediaEntry, WidgetEntry } from "@/content/guide";
import { getMultilingualAsset, getText } from "@/content/text";
import { documentViewer } from "@/platform/documents";
import { log } from "@/platform/log";
import type { MusicPlayerInputs } from "./musicPlayer";
import type { WebViewRecord } from "./WebViewModal";

/**
 * Documents, videos and audio show when the first entry names a file: its key as written, before
 * it is resolved. Later entries are not tested, so they show even without a file.
 */
export function showsFileList(entries: MediaEntry[] | undefined): boolean {
  const first = entries?.[0]?.filepath;
  return typeof first === "string" && first !== "";
}

/** HTML and 3D entries show as soon as there is one. */
export function showsWidgetList(entries: WidgetEntry[] | undefined): boolean {
  return Array.isArray(entries) && entries.length > 0;
}

/** A content-relative file in the current language, as a full path in the content folder. */
export function contentFile(
  filePath: string,
  key: string | undefined,
  language: LanguageTable,
): string {
  return `${filePath}/${getMultilingualAsset(key, language)}`;
}

/** Hands a document or video to the system's viewer; a missing file or a viewer that fails is logged. */
export async function openDocument(path: string): Promise<void> {
  try {
    if (!(await documentViewer.canOpen(path))) {
      log.info(`no file to open at ${path}`);
      return;
    }
    await documentViewer.open(path);
    log.info("success");
  } catch (error) {
    log.error(`cannot open ${path}`, error);
  }
}

/** One player row per audio entry, numbered by its place in the list, with its transcript. */
export function audioRows(
  item: Item,
  language: LanguageTable,
  filePath: string,
): MusicPlayerInputs[] {
  return (item.audio ?? []).map((entry, index) => {
    const transcript = getText(entry.transcript, language);
    return {
      title: getText(entry.caption, language),
      description: getText(item.title, language),
      trackId: index,
      audioFile: contentFile(filePath, entry.filepath, language),
      // A transcript without text in this language shows no control.
      ...(transcript ? { transcript } : {}),
    };
  });
}

export function htmlViewerRecord(
  entry: WidgetEntry,
  filePath: string,
  language: LanguageTable,
): WebViewRecord {
  return {
    html: contentFile(filePath, entry.filepath, language),
    filePath,
    title: getText(entry.caption, language),
  };
}
