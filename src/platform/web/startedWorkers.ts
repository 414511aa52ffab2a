/*
 * The page's download and unpacking workers, started ahead of the work they are for: loading
 * and running a worker's script takes a moment, which an install about to begin need not wait
 * for. A worker serves one job and is then ended, so one is kept waiting per script at most.
 */
import { DOWNLOAD_WORKER_URL } from "./downloadProtocol";
import { pageWorkerAddress } from "./fileAddresses";
import { UNPACK_WORKER_URL } from "./unpackProtocol";

const waiting = new Map<string, Worker>();

/** Starts a worker of the page's build for the script, for the next job that needs one. */
function startPageWorker(script: string): void {
  if (waiting.has(script)) return;
  const worker = new Worker(pageWorkerAddress(script));
  // One whose script fails to load is dropped: the job gets a new one, whose failure it hears.
  worker.onerror = () => {
    worker.terminate();
    if (waiting.get(script) === worker) waiting.delete(script);
  };
  waiting.set(script, worker);
}

/** Starts the workers an install runs in: the download's and the package check's. */
export function startInstallWorkers(): void {
  startPageWorker(DOWNLOAD_WORKER_URL);
  startPageWorker(UNPACK_WORKER_URL);
}

/** A worker of the page's build for the script: the one started ahead, else a new one. */
export function pageWorker(script: string): Worker {
  const started = waiting.get(script);
  if (!started) return new Worker(pageWorkerAddress(script));
  waiting.delete(script);
  started.onerror = null;
  return started;
}
