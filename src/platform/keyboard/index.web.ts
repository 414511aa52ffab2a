import { useEffect, useRef } from "react";
import type { UseHardwareKeys } from "./types";

// Keys typed into a field are the field's own.
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

export const useHardwareKeys: UseHardwareKeys = (onKey, active) => {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isTextEntry(event.target)) return;
      // An open dialog of the page has the keyboard to itself.
      if (document.querySelector('[role="alertdialog"]')) return;
      latest.current(event.key);
    };
    window.addEventListener("keydown", listener);
    return () => window.removeEventListener("keydown", listener);
  }, [active]);
};
