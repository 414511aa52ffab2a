import { readCentralDirectory, type ZipEntryRecord } from "@/platform/unpacking/centralDirectory";
import { assertUnpackable } from "@/platform/unpacking/checkPackage";
import { DEFAULT_UNPACK_STALL_MS, watchProgress } from "@/platform/unpacking/progressWatch";
import { planUnpacking } from "@/platform/unpacking/unpackPlan";
import { directoryAt, fileAt, fileContents, pathSegments, storageDirectory } from "./opfs";
import { pageWorker } from "./startedWorkers";
import { UNPACK_WORKER_URL, type UnpackAnswer, type UnpackRequest } from "./unpackProtocol";
import { showPackageInFolder } from "./viewChanges";

// Checking is bound by reading and inflating, which several workers share; a guide of a
// hundred small files is checked by one.
const MAX_WORKERS = 4;
const FILES_PER_WORKER = 250;

/**
 * Runs one worker on its run of entries. It fails when the worker reports a failure, cannot
 * be loaded, or is silent for `stallMs`: each of its storage calls reports before it starts.
 */
function runWorker(
  request: UnpackRequest,
  started: Worker[],
  stallMs: number,
  label: string,
): Promise<void> {
  let filesChecked = 0;
  let step = "starting";
  const watch = watchProgress(
    stallMs,
    () =>
      `${label}: ${filesChecked} of ${request.entries.length} files checked, waiting on ${step}`,
  );
  const finished = new Promise<void>((resolve, reject) => {
    const worker = pageWorker(UNPACK_WORKER_URL);
    started.push(worker);
    worker.onmessage = (event: MessageEvent<UnpackAnswer>) => {
      const answer = event.data;
      if (answer.type === "progress") {
        filesChecked = answer.filesChecked;
        step = answer.step;
        watch.progressed();
        return;
      }
      worker.terminate();
      if (answer.type === "done") resolve();
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`unpacking worker failed: ${event.message || "could not be loaded"}`));
    };
    worker.postMessage(request);
  });
  return watch.guard(finished).finally(() => watch.stop());
}

/**
 * The package install on the web. A package is not written out file by file: the folder shows
 * the package's entries, read from the stored package (packageView.ts). Installing checks the
 * package and then records the folder as showing it. The central directory is read here, from
 * slices of the stored package, and every name and entry is checked. The file entries
 * are then cut into runs in file order, and each run is read through by a worker
 * (unpackWorker.ts) that inflates it and checks its size and checksum. Only when every run
 * has passed does the folder show the package, so a damaged package never shows at all.
 * Every step, here and in the workers, fails once it makes no progress for the stall time.
 */
export async function checkAndShowPackage(
  zipPath: string,
  folderPath: string,
  stallTimeoutMs = DEFAULT_UNPACK_STALL_MS,
): Promise<void> {
  const zipSegments = pathSegments(zipPath);
  const folderSegments = pathSegments(folderPath);
  let step = "opening the package";
  const watch = watchProgress(stallTimeoutMs, () => `waiting on ${step}`);
  const next = <T>(work: Promise<T>, doing: string): Promise<T> => {
    step = doing;
    watch.progressed();
    return watch.guard(work);
  };
  let entries: ZipEntryRecord[];
  try {
    const root = await next(storageDirectory(), "the storage");
    const file = await next(fileAt(root, zipSegments).then(fileContents), "opening the package");
    entries = await next(
      readCentralDirectory(
        file.size,
        async (position, length) =>
          new Uint8Array(await file.slice(position, position + length).arrayBuffer()),
      ),
      "reading the central directory",
    );
    // The entries are read from the package where they are: they take no space of their own.
    assertUnpackable(entries, file.size, null);
    await next(directoryAt(root, folderSegments, true), "creating the folder");
  } finally {
    watch.stop();
  }

  const cores = Math.max(1, (navigator.hardwareConcurrency || 2) - 1);
  const runs = planUnpacking(
    entries,
    Math.min(MAX_WORKERS, cores, Math.ceil(entries.length / FILES_PER_WORKER)),
  );
  const started: Worker[] = [];
  try {
    await Promise.all(
      runs.map((run, index) =>
        runWorker(
          { zip: zipSegments, entries: run },
          started,
          stallTimeoutMs,
          `worker ${index + 1} of ${runs.length}`,
        ),
      ),
    );
  } finally {
    // After a failure the other workers stop too.
    for (const worker of started) worker.terminate();
  }
  const shown = watchProgress(stallTimeoutMs, () => "waiting on recording the folder");
  try {
    await shown.guard(showPackageInFolder(zipPath, folderPath));
  } finally {
    shown.stop();
  }
}
