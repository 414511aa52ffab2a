import { createContext } from "react";

/**
 * True when the start put the installed guide into the store before its first draw, so the
 * home opens on it without the start-up screen; false (the default, as in tests) when the home
 * opens the start-up screen as it is first shown.
 */
export const OpenedWithoutStartupScreen = createContext(false);
