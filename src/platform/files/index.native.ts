import { Directory, DownloadTask, File, Paths, type DownloadTaskOptions } from "expo-file-system";
import type { DownloadOptions, DownloadProgress, FileSystem as AppFileSystem } from "./types";

/**
 * How often a download that breaks off is taken up again from the bytes already written,
 * before it counts as failed. Each resume asks for the rest with a range request; a server
 * that answers with the whole file instead starts the file over.
 */
const RESUMES = 3;

// The native side fails a download whose answer is not a success with "HTTP <status>".
const REFUSED = /\bHTTP \d{3}\b/;

function documentDirectory(): string {
  const uri = Paths.document.uri;
  return uri.endsWith("/") ? uri : `${uri}/`;
}

/** Removes a file; nothing there is fine. */
function removeFile(path: string): void {
  const { exists, isDirectory } = Paths.info(path);
  if (!exists) return;
  if (isDirectory) throw new Error(`${path} is a folder`);
  new File(path).delete();
}

// Deletions between two yields to the event loop while a folder is removed.
const DELETIONS_PER_TURN = 100;

/**
 * Removes a file or a folder with everything in it; nothing there is fine. The library deletes
 * on the JavaScript thread, so a folder goes entry by entry, letting the screens draw between
 * runs of deletions: a guide's folder holds thousands of files.
 */
async function removePath(path: string): Promise<void> {
  const { exists, isDirectory } = Paths.info(path);
  if (!exists) return;
  if (!isDirectory) return new File(path).delete();
  let deletions = 0;
  const removeTree = async (directory: Directory): Promise<void> => {
    for (const entry of directory.list()) {
      if (entry instanceof Directory) await removeTree(entry);
      else entry.delete();
      if (++deletions % DELETIONS_PER_TURN === 0)
        await new Promise((resolve) => setTimeout(resolve, 0));
    }
    directory.delete();
  };
  await removeTree(new Directory(path));
}

/** The folder (ending with "/") and the name of a path. */
function splitPath(path: string): [folder: string, name: string] {
  const trimmed = path.replace(/\/+$/, "");
  const cut = trimmed.lastIndexOf("/") + 1;
  return [trimmed.slice(0, cut), trimmed.slice(cut)];
}

async function download(
  url: string,
  path: string,
  onProgress: (progress: DownloadProgress) => void,
  { stallTimeoutMs }: DownloadOptions,
): Promise<DownloadProgress> {
  const target = new File(path);
  // Whatever is there would be taken for bytes already downloaded.
  removeFile(path);
  // -1 stands for a download whose size the server did not announce (OkHttp announces none
  // for an answer it decodes); the largest announced size counts, since a resumed answer
  // announces the whole file again.
  let announced = -1;
  let stalled = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let task: DownloadTask;
  const stallWatch = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => {
      stalled = true;
      task.cancel();
    }, stallTimeoutMs);
  };
  const options: DownloadTaskOptions = {
    onProgress: ({ bytesWritten, totalBytes }) => {
      stallWatch();
      announced = Math.max(announced, totalBytes);
      onProgress({ bytesWritten, bytesExpected: announced >= 0 ? announced : null });
    },
  };
  task = File.createDownloadTask(url, target, options);
  stallWatch();
  try {
    let transfer = task.downloadAsync();
    for (let resumes = 0; ; resumes++) {
      try {
        if ((await transfer) === null) throw new Error("download was paused");
        break;
      } catch (error) {
        const written = target.exists ? target.size : 0;
        if (stalled || resumes === RESUMES || written === 0 || REFUSED.test(String(error))) {
          throw error;
        }
        // On Android the resume data is the byte count to go on from: the file's length.
        task = DownloadTask.fromSavable(
          { url, fileUri: target.uri, isDirectory: false, resumeData: String(written) },
          options,
        );
        stallWatch();
        transfer = task.resumeAsync();
      }
    }
    const written = target.size;
    if (announced >= 0 && written < announced) {
      throw new Error(`download broke off after ${written} of ${announced} bytes`);
    }
    return { bytesWritten: written, bytesExpected: announced >= 0 ? announced : null };
  } catch (error) {
    // What arrived is no package: an error page, a fragment or nothing.
    try {
      removeFile(path);
    } catch {
      // The failure below says what went wrong; a fragment left behind is replaced next time.
    }
    throw stalled ? new Error(`no data for ${stallTimeoutMs} ms`) : error;
  } finally {
    clearTimeout(stallTimer);
  }
}

export const files: AppFileSystem = {
  get documentDirectory() {
    return documentDirectory();
  },
  exists: async (path) => Paths.info(path).exists,
  makeDirectory: async (path) =>
    new Directory(path).create({ intermediates: true, idempotent: true }),
  listDirectory: async (path) => new Directory(path).list().map((entry) => entry.name),
  readText: (path) => new File(path).text(),
  remove: removePath,
  // A rename on the device's file system; what is at the target is removed first.
  move: async (from, to) => {
    await removePath(to);
    const entry = Paths.info(from).isDirectory ? new Directory(from) : new File(from);
    const [folder, name] = splitPath(to);
    // Into the target's folder first where it is another one (the entry keeps its name there).
    if (splitPath(from)[0] !== folder) await entry.move(new Directory(folder));
    if (entry.name !== name) entry.rename(name);
  },
  writeText: async (path, text) => new File(path).write(text),
  fileSize: async (path) => {
    const info = Paths.info(path);
    return info.exists && !info.isDirectory ? new File(path).size : null;
  },
  freeSpace: async () => {
    try {
      return Paths.availableDiskSpace;
    } catch {
      return null;
    }
  },
  download,
};
