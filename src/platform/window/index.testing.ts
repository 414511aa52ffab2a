import type { WindowSize } from "./types";

/** A phone-sized window; tests may change the fields before rendering. */
export const windowSize: WindowSize = { width: 400, height: 800 };
