/*
 * The page's file operations on the web, behind the file module. Files live in the origin
 * private file system, which survives reloads and browser restarts. A file's path is also its
 * address: the service worker (public/sw.js) answers requests under the document directory
 * from the same storage, so <img>, <audio>, <video> and <iframe> load unpacked files by path.
 *
 * A folder that a package was unpacked into shows the package's entries, read from the stored
 * package itself (viewTable.ts, packageView.ts): the package is the one stored copy. Such an
 * entry reads like any file; it changes only with its folder or its package, so writing,
 * moving or removing it alone is refused.
 */
import {
  directoryAt,
  DOCUMENT_DIRECTORY,
  fileAt,
  fileContents,
  isNotFound,
  namesIn,
  pathSegments,
  storageDirectory,
  withHandle,
  writeTextFile,
} from "./opfs";
import { startFileAddresses } from "./fileAddresses";
import { currentViews } from "./packageView";
import {
  DESCRIBE_HEADER,
  KIND_HEADER,
  storedEntry,
  storedKindOf,
  type StoredKind,
} from "./storedEntries";
import { assertOutsidePackages, changeViews, releaseFromViews } from "./viewChanges";
import { afterMove, pathKey } from "./viewTable";

/** The address at which the service worker answers for the path's names. */
const addressOf = (segments: readonly string[]) =>
  DOCUMENT_DIRECTORY + segments.map(encodeURIComponent).join("/");

/**
 * Asks the service worker in charge of the page for the path's content or, with `describing`,
 * for what the path names. The worker reads the storage on a thread of its own: at start the
 * page's thread is busy running the app, and each storage call made from it waits for a free
 * moment, where one request waits once. Null when no worker of this kind answers (none in
 * charge yet, or an older one), and the page reads the storage itself.
 */
async function askServiceWorker(
  segments: readonly string[],
  describing: boolean,
): Promise<Response | null> {
  if (typeof navigator === "undefined" || !navigator.serviceWorker?.controller) return null;
  try {
    const response = await fetch(addressOf(segments), {
      cache: "no-store",
      headers: describing ? { [DESCRIBE_HEADER]: "1" } : {},
    });
    return response.headers.has(KIND_HEADER) ? response : null;
  } catch {
    return null;
  }
}

function parseDescription(value: unknown): StoredKind | undefined {
  if (value === null) return null;
  if (typeof value !== "object") return undefined;
  const { kind, names } = value as { kind?: unknown; names?: unknown };
  if (kind === "file") return { kind };
  if (kind === "folder" && Array.isArray(names) && names.every((n) => typeof n === "string")) {
    return { kind, names: names as string[] };
  }
  return undefined;
}

/** What the path names: through the service worker where it answers, else from storage. */
async function describe(segments: readonly string[]): Promise<StoredKind> {
  const answer = await askServiceWorker(segments, true);
  if (answer) {
    const described = parseDescription(await answer.json().catch(() => undefined));
    if (described !== undefined) return described;
  }
  return storedKindOf(await storedEntry(await storageDirectory(), segments));
}

const notThere = (path: string) => new DOMException(`nothing at ${path}`, "NotFoundError");
const notA = (kind: string, path: string) =>
  new DOMException(`not a ${kind}: ${path}`, "TypeMismatchError");

export async function exists(path: string): Promise<boolean> {
  void startFileAddresses();
  return (await describe(pathSegments(path))) !== null;
}

export async function makeDirectory(path: string): Promise<void> {
  void startFileAddresses();
  await directoryAt(await storageDirectory(), pathSegments(path), true);
}

export async function listDirectory(path: string): Promise<string[]> {
  const described = await describe(pathSegments(path));
  if (described === null) throw notThere(path);
  if (described.kind === "file") throw notA("folder", path);
  await startFileAddresses();
  return described.names;
}

export async function readText(path: string): Promise<string> {
  const segments = pathSegments(path);
  const answer = await askServiceWorker(segments, false);
  let text: string;
  if (answer?.ok) {
    text = await answer.text();
  } else if (answer) {
    throw answer.headers.get(KIND_HEADER) === "folder" ? notA("file", path) : notThere(path);
  } else {
    const entry = await storedEntry(await storageDirectory(), segments);
    if (entry === null) throw notThere(path);
    if (entry.kind === "folder") throw notA("file", path);
    text = await new Response(await entry.read()).text();
  }
  await startFileAddresses();
  return text;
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

/** What the browser still grants this origin; the private file system counts against it. */
export async function freeSpace(): Promise<number | null> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  } catch {
    return null;
  }
}
