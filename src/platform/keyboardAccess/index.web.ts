import { rovingTarget, type Orientation } from "./roving";
import type { InstallKeyboardAccess, TabStopIndex } from "./types";

/*
 * react-native-web makes every pressable focusable and presses it with Enter, but with Space
 * only when it is a button: tabs, the language picker's box and entries, switches and the like
 * ignore Space. Nor do the arrow keys move along a tab bar or a list, as the WAI-ARIA tabs and
 * listbox patterns have them. Browsers also draw only a thin focus outline, lost on dark
 * buttons. One document-wide listener and one style rule fill these gaps for every screen.
 */

/** Roles that a press activates and whose element does not react to Space by itself. */
const PRESSED_BY_SPACE = new Set([
  "tab",
  "combobox",
  "menuitem",
  "menuitemcheckbox",
  "menuitemradio",
  "option",
  "checkbox",
  "radio",
  "switch",
]);

function pressedBySpace(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement) return false;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return false;
  if (target.getAttribute("aria-disabled") === "true") return false;
  return PRESSED_BY_SPACE.has(target.getAttribute("role") ?? "");
}

const isSpace = (event: KeyboardEvent) => event.key === " " || event.key === "Spacebar";

/** The groups whose items the arrow keys move between: the item's role, its group's, the axis. */
const ROVING_GROUPS: Record<string, { group: string; orientation: Orientation }> = {
  tab: { group: "tablist", orientation: "horizontal" },
  option: { group: "listbox", orientation: "vertical" },
};

/** The group of the focused item, when the arrow keys move within one. */
function rovingGroupOf(target: EventTarget | null) {
  if (!(target instanceof HTMLElement)) return null;
  const role = target.getAttribute("role") ?? "";
  const kind = ROVING_GROUPS[role];
  const group = kind && target.closest<HTMLElement>(`[role="${kind.group}"]`);
  if (!kind || !group) return null;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.getAttribute("aria-disabled") !== "true",
  );
  return { group, items, current: items.indexOf(target), orientation: kind.orientation };
}

/** Escape in an open list closes it through its box, which takes the focus back. */
function closeList(list: HTMLElement): boolean {
  const box = list.id
    ? document.querySelector<HTMLElement>(`[aria-controls="${CSS.escape(list.id)}"]`)
    : null;
  if (!box) return false;
  box.click();
  box.focus();
  return true;
}

function onGroupKey(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const found = rovingGroupOf(event.target);
  if (!found) return;
  if (event.key === "Escape") {
    if (found.group.getAttribute("role") === "listbox" && closeList(found.group)) {
      event.preventDefault();
    }
    return;
  }
  const next = rovingTarget(event.key, found.current, found.items.length, found.orientation);
  if (next === null) return;
  event.preventDefault();
  found.items[next]?.focus();
}

export const tabStopIndex: TabStopIndex = (selected) => (selected ? 0 : -1);

export const installKeyboardAccess: InstallKeyboardAccess = (focusRingColor, lightRingColor) => {
  const style = document.createElement("style");
  // Two rings: the given colour inside a wider light one, seen on both of its sides, so that one of them stands out on any
  // background, the dark button of the ring's own colour as well as a light page. Offset
  // outside the element; the entries of a list fill a box that clips them, and a strip of
  // pages spans the window and touches what follows it, so theirs are drawn inside.
  style.textContent =
    `:focus-visible { outline: 3px solid ${focusRingColor} !important; ` +
    `outline-offset: 2px !important; box-shadow: 0 0 0 7px ${lightRingColor} !important; }\n` +
    ":is([role=menuitem], [role=menuitemradio], [role=menuitemcheckbox], [role=option], " +
    "[role=region])" +
    `:focus-visible { outline-offset: -3px !important; ` +
    `box-shadow: inset 0 0 0 5px ${lightRingColor} !important; }`;
  document.head.appendChild(style);

  // Pressed on release, as a button is; held down it does not scroll the page.
  let spaceDownOn: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    onGroupKey(event);
    if (!isSpace(event) || !pressedBySpace(event.target)) return;
    event.preventDefault();
    if (!event.repeat) spaceDownOn = event.target;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const target = spaceDownOn;
    spaceDownOn = null;
    if (target && target === event.target) target.click();
  };
  document.addEventListener("keydown", onKeyDown);
  document.addEventListener("keyup", onKeyUp);
  return () => {
    style.remove();
    document.removeEventListener("keydown", onKeyDown);
    document.removeEventListener("keyup", onKeyUp);
  };
};
