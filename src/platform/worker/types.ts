/** The scripts the app runs off its own thread, by the address the web build gives each. */
export const WORKER_SCRIPTS = {
  /** The search over a large guide's texts (src/search/searchWorker.ts). */
  search: "/search-worker.js",
} as const;

export type WorkerScript = keyof typeof WORKER_SCRIPTS;

/** A script running off the app's thread, spoken to by messages. */
export interface BackgroundWorker {
  post(message: unknown): void;
  /** Ends the script; no message comes after. */
  end(): void;
}

export interface WorkerListeners {
  onMessage(message: unknown): void;
  /** The script failed to load or to run: it answers nothing more. */
  onFailure(): void;
}

export interface BackgroundWorkers {
  /** Starts the script; null where the target runs the work on the app's thread instead. */
  start(script: WorkerScript, listeners: WorkerListeners): BackgroundWorker | null;
}
