import type { InstallKeyboardAccess } from "./types";

/*
 * react-native-web makes every pressable focusable and presses it with Enter, but with Space
 * only when it is a button: tabs, the language picker's box and entries, switches and the like
 * ignore Space. Browsers also draw only a thin focus outline, lost on dark buttons. One
 * document-wide listener and one style rule fill both gaps for every screen.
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

export const installKeyboardAccess: InstallKeyboardAccess = (focusRingColor) => {
  const style = document.createElement("style");
  // Offset outside the element, so the ring shows on dark buttons and light pages alike; the
  // entries of a menu fill a box that clips them, and a strip of pages spans the window and
  // touches what follows it, so theirs is drawn inside.
  style.textContent =
    `:focus-visible { outline: 3px solid ${focusRingColor} !important; ` +
    "outline-offset: 2px !important; }\n" +
    ":is([role=menuitem], [role=menuitemradio], [role=menuitemcheckbox], [role=option], " +
    "[role=region])" +
    ":focus-visible { outline-offset: -3px !important; }";
  document.head.appendChild(style);

  // Pressed on release, as a button is; held down it does not scroll the page.
  let spaceDownOn: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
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
