import type { UseSliderKeys } from "./types";

// The native slider takes TalkBack's adjust actions itself; a phone has no arrow keys to add.
export const useSliderKeys: UseSliderKeys = () => {};
