import type { UseHardwareKeys } from "./types";

// Phones are used by touch; a keyboard attached to one moves the focus between the buttons.
export const useHardwareKeys: UseHardwareKeys = () => {};
