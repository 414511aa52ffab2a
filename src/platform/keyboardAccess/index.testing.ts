import type { InstallKeyboardAccess, TabStopIndex } from "./types";

// Component tests have no page; the keyboard is checked in the browser tests.
export const installKeyboardAccess: InstallKeyboardAccess = () => () => {};

export const tabStopIndex: TabStopIndex = () => undefined;
