import {
  DOWNLOAD_WORKER_URL,
  type DownloadAnswer,
  type DownloadProgress,
  type DownloadRequest,
} from "./downloadProtocol";
import { startFileAddresses } from "./fileAddresses";
import { pathSegments } from "./opfs";
import { pageWorker } from "./startedWorkers";
import { releaseFromViews } from "./viewChanges";

/** The file module's download on the web; what it promises is set out in files/types.ts. */
export async function download(
  url: string,
  path: string,
  onProgress: (progress: DownloadProgress) => void,
  { stallTimeoutMs }: Pick<DownloadRequest, "stallTimeoutMs">,
): Promise<DownloadProgress> {
  void startFileAddresses();
  const request: DownloadRequest = { url, target: pathSegments(path), stallTimeoutMs };
  if (request.target.length === 0) throw new Error("cannot download onto the document directory");
  await releaseFromViews(request.target);
  // The transfer runs in a worker of its own (downloadWorker.ts), which writes each piece to
  // the file as it arrives.
  return new Promise<DownloadProgress>((resolve, reject) => {
    const worker = pageWorker(DOWNLOAD_WORKER_URL);
    worker.onmessage = (event: MessageEvent<DownloadAnswer>) => {
      const answer = event.data;
      if (answer.type === "progress") {
        onProgress(answer.progress);
        return;
      }
      worker.terminate();
      if (answer.type === "done") {
        onProgress(answer.progress);
        resolve(answer.progress);
      } else {
        reject(new Error(answer.message));
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`download worker failed: ${event.message || "could not be loaded"}`));
    };
    worker.postMessage(request);
  });
}
