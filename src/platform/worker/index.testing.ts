import type { BackgroundWorkers } from "./types";

// Tests run the work on their own thread, as Android does.
export const backgroundWorkers: BackgroundWorkers = { start: () => null };
