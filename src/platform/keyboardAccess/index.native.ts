import type { InstallKeyboardAccess } from "./types";

// Android draws its own focus highlight and presses the focused view with Enter or the D-pad.
export const installKeyboardAccess: InstallKeyboardAccess = () => () => {};
