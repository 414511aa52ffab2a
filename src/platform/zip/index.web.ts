import { files } from "@/platform/files/index.web";
import { directoryAt, fileAt, pathSegments, storageDirectory } from "@/platform/files/opfs";
import { readCentralDirectory } from "./centralDirectory";
import { assertUnpackable } from "./checkPackage";
import type { ZipExtractor } from "./types";
import { foldersOf, planUnpacking } from "./unpackPlan";
import { UNPACK_WORKER_URL, type UnpackAnswer, type UnpackRequest } from "./workerProtocol";

// Writing many small files is bound by the storage's round trips per file, which several
// workers overlap; beyond four the gain is small.
const MAX_WORKERS = 4;
const FILES_PER_WORKER = 250;

function runWorker(request: UnpackRequest, started: Worker[]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const worker = new Worker(UNPACK_WORKER_URL);
    started.push(worker);
    worker.onmessage = (event: MessageEvent<UnpackAnswer>) => {
      worker.terminate();
      if (event.data.ok) resolve();
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`unpacking worker failed: ${event.message || "could not be loaded"}`));
    };
    worker.postMessage(request);
  });
}

/*
 * The central directory is read here, from slices of the stored package, and every name and
 * entry is checked before anything is written. The file entries are then cut into runs in
 * file order, and each run is unpacked by a worker (unpackWorker.ts) that reads the package in
 * slices, inflates with fflate and writes through synchronous file handles.
 */
export const zip: ZipExtractor = {
  unzip: async (zipPath, folderPath) => {
    const zipSegments = pathSegments(zipPath);
    const folderSegments = pathSegments(folderPath);
    const root = await storageDirectory();
    const file = await (await fileAt(root, zipSegments)).getFile();
    const entries = await readCentralDirectory(
      file.size,
      async (position, length) =>
        new Uint8Array(await file.slice(position, position + length).arrayBuffer()),
    );
    assertUnpackable(entries, file.size, await files.freeSpace());

    const folder = await directoryAt(root, folderSegments, true);
    for (const segments of foldersOf(entries)) await directoryAt(folder, segments, true);

    const cores = Math.max(1, (navigator.hardwareConcurrency || 2) - 1);
    const runs = planUnpacking(
      entries,
      Math.min(MAX_WORKERS, cores, Math.ceil(entries.length / FILES_PER_WORKER)),
    );
    const started: Worker[] = [];
    try {
      await Promise.all(
        runs.map((run) =>
          runWorker({ zip: zipSegments, folder: folderSegments, entries: run }, started),
        ),
      );
    } finally {
      // After a failure the other workers stop too.
      for (const worker of started) worker.terminate();
    }
  },
};
