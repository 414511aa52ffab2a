/*
 * On the web an unpacked package is not written out file by file: the folder it was unpacked
 * into shows the package's entries, read straight from the stored package (packageView.ts).
 * The view table records which folder shows which package, as relative paths below the
 * document directory ("dulvoData" -> "dulvo-guide.zip"). It is kept in one small file at the
 * top of the document directory, which listings leave out.
 *
 * The functions here work out the table after each change to the files, so that a view
 * follows its folder and its package when either moves, and ends when either is removed or
 * replaced.
 */

/** The file that holds the table, at the top of the document directory. */
export const VIEW_TABLE_FILE = ".package-views.json";

/** Folder path -> package path, both relative to the document directory ("" for itself). */
export type ViewTable = Readonly<Record<string, string>>;

export const pathKey = (segments: readonly string[]): string => segments.join("/");

/** Whether `path` is `folder` or lies inside it. */
export function isWithin(path: string, folder: string): boolean {
  return folder === "" || path === folder || path.startsWith(`${folder}/`);
}

/** The folder whose view shows `path`: the innermost view folder holding it, or null. */
export function viewHolding(
  table: ViewTable,
  path: string,
): { folder: string; packagePath: string; inside: string } | null {
  let best: string | null = null;
  for (const folder of Object.keys(table)) {
    if (isWithin(path, folder) && (best === null || folder.length > best.length)) best = folder;
  }
  if (best === null) return null;
  const inside = best === "" ? path : path.slice(best.length + 1);
  return { folder: best, packagePath: table[best]!, inside };
}

/** The table once `path` (a file or a folder with everything in it) is gone or replaced. */
export function afterRemoval(table: ViewTable, path: string): ViewTable {
  return Object.fromEntries(
    Object.entries(table).filter(
      ([folder, packagePath]) => !isWithin(folder, path) && !isWithin(packagePath, path),
    ),
  );
}

/** The table once `from` has moved to `to`, replacing what was there. */
export function afterMove(table: ViewTable, from: string, to: string): ViewTable {
  const moved = (path: string) => (isWithin(path, from) ? to + path.slice(from.length) : path);
  // What lay at the target is replaced, unless it is what moves (a move onto itself).
  const replaced = (path: string) => isWithin(path, to) && !isWithin(path, from);
  const kept = Object.entries(table).filter(
    ([folder, packagePath]) => !replaced(folder) && !replaced(packagePath),
  );
  return Object.fromEntries(
    kept.map(([folder, packagePath]) => [moved(folder), moved(packagePath)]),
  );
}

/** The table as stored. */
export function serializeViewTable(table: ViewTable): string {
  return JSON.stringify({ views: table });
}

/** Reads the stored table; anything but an object of text values counts as no views. */
export function parseViewTable(text: string): ViewTable {
  try {
    const parsed: unknown = JSON.parse(text);
    const views: unknown =
      typeof parsed === "object" && parsed !== null ? (parsed as { views?: unknown }).views : null;
    if (typeof views !== "object" || views === null || Array.isArray(views)) return {};
    return Object.fromEntries(
      Object.entries(views).filter(
        (entry): entry is [string, string] => typeof entry[1] === "string",
      ),
    );
  } catch {
    return {};
  }
}
