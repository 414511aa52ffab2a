import { pathSegments } from "@/platform/files/opfs";
import type { ZipExtractor } from "./types";
import { UNPACK_WORKER_URL, type UnpackAnswer, type UnpackRequest } from "./workerProtocol";

// Unpacking runs in a worker of its own (unpackWorker.ts): it reads the package in slices and
// writes through synchronous file handles, which only workers have, and keeps the page
// responsive while it works. One worker per package; it ends with the unpacking.
export const zip: ZipExtractor = {
  unzip: (zipPath, folder) => {
    const request: UnpackRequest = { zip: pathSegments(zipPath), folder: pathSegments(folder) };
    return new Promise<void>((resolve, reject) => {
      const worker = new Worker(UNPACK_WORKER_URL);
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
  },
};
