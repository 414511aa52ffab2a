import { createContext } from "react";

/**
 * False while the root navigator is first put in place, true from then on. In the browser the
 * first screen's history entry is written only once the navigator is in place; a screen that
 * navigates as soon as it is shown waits for this, so that the first screen keeps an entry of
 * its own for the back button to return to. Outside the root navigator (in tests) it is true.
 */
export const RootNavigatorReady = createContext(true);
