/**
 * Where the web build keeps its files: a folder of the origin private file system, addressed
 * by the page under DOCUMENT_DIRECTORY. The page's file module, the unpacking worker and the
 * service worker that answers file addresses all go through these helpers, so the three agree.
 */

/** The document directory on the web: an address path, answered by the service worker. */
export const DOCUMENT_DIRECTORY = "/guide-files/";

/** The folder in the origin private file system that holds the document directory. */
const STORAGE_FOLDER = "guide-files";

/**
 * The names leading from the document directory to the path. Paths are full paths that start
 * with the document directory; empty and "." parts are skipped, ".." is refused.
 */
export function pathSegments(path: string): string[] {
  const root = DOCUMENT_DIRECTORY.slice(0, -1);
  if (path !== root && !path.startsWith(DOCUMENT_DIRECTORY)) {
    throw new Error(`not a path in the document directory: ${path}`);
  }
  const segments = path
    .slice(root.length)
    .split("/")
    .filter((segment) => segment !== "" && segment !== ".");
  if (segments.some((segment) => segment === ".." || segment.includes("\\"))) {
    throw new Error(`path leaves the document directory: ${path}`);
  }
  return segments;
}

/** The names of a file address as the page requested it (percent-encoded), or null. */
export function urlPathSegments(urlPath: string): string[] | null {
  try {
    return pathSegments(urlPath.split("/").map(decodeURIComponent).join("/"));
  } catch {
    return null;
  }
}

const handlesInUse = new Map<object, number>();

/**
 * Runs a storage call on a handle and holds the handle until the call settles. Chromium drops
 * the answer of a call whose handle is garbage-collected meanwhile, and the call's promise then
 * never settles: a file handle kept only for its createSyncAccessHandle() was collected often
 * enough under the allocations of unpacking to hang an install of thousands of files.
 */
export async function withHandle<H extends object, T>(
  handle: H,
  call: (handle: H) => Promise<T>,
): Promise<T> {
  handlesInUse.set(handle, (handlesInUse.get(handle) ?? 0) + 1);
  try {
    return await call(handle);
  } finally {
    const users = handlesInUse.get(handle)! - 1;
    if (users === 0) handlesInUse.delete(handle);
    else handlesInUse.set(handle, users);
  }
}

/** The file's contents as they are now. */
export function fileContents(handle: FileSystemFileHandle): Promise<File> {
  return withHandle(handle, (file) => file.getFile());
}

let storageFolder: Promise<FileSystemDirectoryHandle> | undefined;

/** The folder that holds the document directory, looked up once per page or worker. */
export function storageDirectory(): Promise<FileSystemDirectoryHandle> {
  storageFolder ??= (async () => {
    const origin = await navigator.storage.getDirectory();
    return withHandle(origin, (folder) =>
      folder.getDirectoryHandle(STORAGE_FOLDER, { create: true }),
    );
  })();
  // A lookup that failed is tried again by the next call.
  storageFolder.catch(() => {
    storageFolder = undefined;
  });
  return storageFolder;
}

/** The folder at the names below `from`, created with its parents when `create` is set. */
export async function directoryAt(
  from: FileSystemDirectoryHandle,
  segments: readonly string[],
  create = false,
): Promise<FileSystemDirectoryHandle> {
  let directory = from;
  for (const segment of segments)
    directory = await withHandle(directory, (folder) =>
      folder.getDirectoryHandle(segment, { create }),
    );
  return directory;
}

/** Writes the text to the file `name` in the folder as UTF-8, creating or replacing it. */
export async function writeTextFile(
  parent: FileSystemDirectoryHandle,
  name: string,
  text: string,
): Promise<void> {
  const handle = await withHandle(parent, (folder) => folder.getFileHandle(name, { create: true }));
  const writable = await withHandle(handle, (file) => file.createWritable());
  await writable.write(text);
  await writable.close();
}

/** The file at the names below `from`; it must exist. */
export async function fileAt(
  from: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<FileSystemFileHandle> {
  const name = segments.at(-1);
  if (name === undefined) throw new Error("the document directory is no file");
  const parent = await directoryAt(from, segments.slice(0, -1));
  return withHandle(parent, (folder) => folder.getFileHandle(name));
}

/** Whether the error says that a file or folder is not there (or is of the other kind). */
export function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

// The DOM types of this TypeScript version lack the folder's asynchronous iteration.
type ListableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterableIterator<string> };

/** The names directly inside the folder. */
export async function namesIn(directory: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (directory as ListableDirectory).keys()) names.push(name);
  return names;
}
