import type { InstallKeyboardAccess } from "./types";

// Component tests have no page; the keyboard is checked in the browser tests.
export const installKeyboardAccess: InstallKeyboardAccess = () => () => {};
