/*
 * Changes to the view table (viewTable.ts) made by the page: showing a checked package in its
 * folder, and keeping the views right as files are written, moved and removed.
 */
import { DOCUMENT_DIRECTORY, pathSegments, storageDirectory, writeTextFile } from "./opfs";
import { currentViews, forgetViews, lookUpInView, type Views } from "./packageView";
import {
  afterRemoval,
  pathKey,
  serializeViewTable,
  viewHolding,
  VIEW_TABLE_FILE,
  type ViewTable,
} from "./viewTable";

/** Fails when the path names an entry or a folder inside a package's view. */
export async function assertOutsidePackages(
  root: FileSystemDirectoryHandle,
  views: Views,
  segments: readonly string[],
): Promise<void> {
  const view = viewHolding(views.table, pathKey(segments));
  if (!view || view.inside === "") return;
  if (await lookUpInView(root, views, segments)) {
    throw new Error(
      `${DOCUMENT_DIRECTORY}${pathKey(segments)} belongs to the package shown in ` +
        `${DOCUMENT_DIRECTORY}${view.folder}: it changes only with the whole folder`,
    );
  }
}

/**
 * Changes the view table, one change at a time across every page of the origin. The table
 * changes before the files do, so that a start cut short between the two never shows a
 * package's entries in a folder that is gone.
 */
export async function changeViews(change: (table: ViewTable) => ViewTable): Promise<void> {
  await navigator.locks.request("package-views", async () => {
    const root = await storageDirectory();
    const before = (await currentViews(root)).table;
    const after = change(before);
    if (JSON.stringify(after) === JSON.stringify(before)) return;
    await writeTextFile(root, VIEW_TABLE_FILE, serializeViewTable(after));
    forgetViews();
  });
}

/**
 * Shows the package's entries in the folder, which must exist, from now on; the folder's own
 * files stay, behind entries of the same names. Used once the package has been checked
 * (packageCheck.ts).
 */
export async function showPackageInFolder(packagePath: string, folderPath: string): Promise<void> {
  const packageKey = pathKey(pathSegments(packagePath));
  const folderKey = pathKey(pathSegments(folderPath));
  await changeViews((table) => ({ ...table, [folderKey]: packageKey }));
}

/**
 * Readies the path for removal or a new file: refused inside a package's view, and the views of
 * what is there end (a folder shown, or a package whose bytes are about to change).
 */
export async function releaseFromViews(segments: readonly string[]): Promise<void> {
  const root = await storageDirectory();
  await assertOutsidePackages(root, await currentViews(root), segments);
  await changeViews((table) => afterRemoval(table, pathKey(segments)));
}
