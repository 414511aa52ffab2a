/**
 * Makes everything that can be pressed usable from a keyboard: Tab reaches it, Enter and Space
 * press it, and the focused element shows a ring in the given colour. Returns a function that
 * undoes it.
 */
export type InstallKeyboardAccess = (focusRingColor: string) => () => void;
