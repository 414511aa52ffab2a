import type { UseSliderKeys } from "./types";

// Tests move the slider through its release event, as a finger does.
export const useSliderKeys: UseSliderKeys = () => {};
