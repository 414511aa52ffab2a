import type { InstallKeyboardAccess, TabStopIndex } from "./types";

// Android draws its own focus highlight and presses the focused view with Enter or the D-pad.
export const installKeyboardAccess: InstallKeyboardAccess = () => () => {};

// The D-pad reaches every tab by itself.
export const tabStopIndex: TabStopIndex = () => undefined;
