import type { BackgroundWorkers } from "./types";

// Android runs the work on the app's thread: the guides it searches fit a keystroke's time.
export const backgroundWorkers: BackgroundWorkers = { start: () => null };
