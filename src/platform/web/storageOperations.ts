/*
 * The page's own reads and writes of the origin private file system, behind fileOperations.ts,
 * which loads this code (in storageEngine.ts) only when the page itself reads or writes the
 * storage: a start whose service worker is in charge reads through the worker alone.
 *
 * A folder that a package was unpacked into shows the package's entries, read from the stored
 * package itself (viewTable.ts, packageView.ts): the package is the one stored copy. Such an
 * entry reads like any file; it changes only with its folder or its package, so writing,
 * moving or removing it alone is refused.
 */
import {
  directoryAt,
  fileAt,
  fileContents,
  isNotFound,
  namesIn,
  pathSegments,
  storageDirectory,
  withHandle,
  writeTextFile,
} from "./opfs";
import { currentViews } from "./packageView";
import { storedEntry, storedKindOf } from "./storedEntries";
import { notA, notThere, type StoredKind } from "./storedProtocol";
import { assertOutsidePackages, changeViews, releaseFromViews } from "./viewChanges";
import { afterMove, pathKey } from "./viewTable";

/** What the path's names name in the storage. */
export async function describeStored(segments: readonly string[]): Promise<StoredKind> {
  return storedKindOf(await storedEntry(await storageDirectory(), segments));
}

/** The text of the file at the path, read from the storage. */
export async function readStoredText(path: string): Promise<string> {
  const entry = await storedEntry(await storageDirectory(), pathSegments(path));
  if (entry === null) throw notThere(path);
  if (entry.kind === "folder") throw notA("file", path);
  return new Response(await entry.read()).text();
}

export async function storedFileSize(path: string): Promise<number | null> {
  const entry = await storedEntry(await storageDirectory(), pathSegments(path));
  return entry?.kind === "file" ? entry.size : null;
}

export async function makeDirectory(path: string): Promise<void> {
  await directoryAt(await storageDirectory(), pathSegments(path), true);
}

/** Removes the file or folder at the names from storage, without looking at views. */
async function removeOwnFiles(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<void> {
  const name = segments.at(-1);
  try {
    if (name === undefined) {
      for (const child of await namesIn(root)) await root.removeEntry(child, { recursive: true });
      return;
    }
    const parent = await directoryAt(root, segments.slice(0, -1));
    await parent.removeEntry(name, { recursive: true });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

export async function remove(path: string): Promise<void> {
  const segments = pathSegments(path);
  await releaseFromViews(segments);
  await removeOwnFiles(await storageDirectory(), segments);
}

// Chromium and Firefox can rename a file within the private file system (not a folder); the
// DOM types lack it.
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function moveFile(
  source: MovableFileHandle,
  targetParent: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  await targetParent.removeEntry(targetName, { recursive: true }).catch((error: unknown) => {
    if (!isNotFound(error)) throw error;
  });
  if (source.move) {
    await source.move(targetParent, targetName);
    return;
  }
  const target = await withHandle(targetParent, (folder) =>
    folder.getFileHandle(targetName, { create: true }),
  );
  const writable = await withHandle(target, (file) => file.createWritable());
  await (await fileContents(source)).stream().pipeTo(writable);
}

/** Moves every entry of the folder into the target folder, file by file. */
async function moveFolderContents(
  source: FileSystemDirectoryHandle,
  target: FileSystemDirectoryHandle,
): Promise<void> {
  for (const name of await namesIn(source)) {
    try {
      await moveFile(await source.getFileHandle(name), target, name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "TypeMismatchError")) throw error;
      const folder = await source.getDirectoryHandle(name);
      await moveFolderContents(folder, await target.getDirectoryHandle(name, { create: true }));
    }
  }
}

export async function move(from: string, to: string): Promise<void> {
  const root = await storageDirectory();
  const sourceSegments = pathSegments(from);
  const targetSegments = pathSegments(to);
  const targetName = targetSegments.at(-1);
  if (targetName === undefined) throw new Error("cannot move onto the document directory");
  const views = await currentViews(root);
  await assertOutsidePackages(root, views, sourceSegments);
  await assertOutsidePackages(root, views, targetSegments);
  const targetParent = await directoryAt(root, targetSegments.slice(0, -1));
  const viewsFollow = () =>
    changeViews((table) => afterMove(table, pathKey(sourceSegments), pathKey(targetSegments)));
  let source: FileSystemFileHandle;
  try {
    source = await fileAt(root, sourceSegments);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "TypeMismatchError")) throw error;
    // A folder cannot be renamed here: it is rebuilt at the target from its moved files.
    const sourceFolder = await directoryAt(root, sourceSegments);
    await viewsFollow();
    await removeOwnFiles(root, targetSegments);
    const target = await targetParent.getDirectoryHandle(targetName, { create: true });
    await moveFolderContents(sourceFolder, target);
    await removeOwnFiles(root, sourceSegments);
    return;
  }
  await viewsFollow();
  await moveFile(source, targetParent, targetName);
  if (!(source as MovableFileHandle).move) await removeOwnFiles(root, sourceSegments);
}

export async function writeText(path: string, text: string): Promise<void> {
  const segments = pathSegments(path);
  const name = segments.at(-1);
  if (name === undefined) throw new Error("cannot write onto the document directory");
  await releaseFromViews(segments);
  await writeTextFile(
    await directoryAt(await storageDirectory(), segments.slice(0, -1)),
    name,
    text,
  );
}
