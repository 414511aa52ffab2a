import { pageWorkerAddress } from "../web/fileAddresses";
import { WORKER_SCRIPTS, type BackgroundWorkers } from "./types";

export const backgroundWorkers: BackgroundWorkers = {
  start(script, { onMessage, onFailure }) {
    if (typeof Worker === "undefined") return null;
    const worker = new Worker(pageWorkerAddress(WORKER_SCRIPTS[script]));
    worker.onmessage = (event: MessageEvent<unknown>) => onMessage(event.data);
    worker.onerror = () => {
      worker.terminate();
      onFailure();
    };
    return {
      post: (message) => worker.postMessage(message),
      end: () => worker.terminate(),
    };
  },
};
