/**
 * Makes everything that can be pressed usable from a keyboard: Tab reaches it, Enter and Space
 * press it, the arrow keys, Home and End move along a tab bar and an open list (whose Escape
 * closes it), and the focused element shows a ring in the focus colour with the light colour on
 * both sides of it, visible on light and dark backgrounds alike. Returns a function that
 * undoes it.
 */
export type InstallKeyboardAccess = (focusRingColor: string, lightRingColor: string) => () => void;

/**
 * The tab index of an item of a group that the arrow keys move through (the tabs of a bar, the
 * entries of a list): only the selected one is a stop of the Tab key. Undefined where the platform moves between
 * the items itself.
 */
export type TabStopIndex = (selected: boolean) => 0 | -1 | undefined;
