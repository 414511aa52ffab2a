import { useEffect, useRef } from "react";
import type { UseHardwareKeys } from "./types";

// Keys typed into a field are the field's own.
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

// A view's ref is its element on the web.
const elementOf = (scope: Parameters<UseHardwareKeys>[2]) =>
  scope?.current as unknown as HTMLElement | null | undefined;

export const useHardwareKeys: UseHardwareKeys = (onKey, active, scope) => {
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
      if (event.key === "Enter" && event.target instanceof Node) {
        const inScope = elementOf(scope)?.contains(event.target) ?? false;
        const onControl =
          event.target !== document.body && event.target !== document.documentElement;
        if (onControl && !inScope) return;
        // Seen first (capture phase), so the focused control in scope does not press itself too.
        event.preventDefault();
        event.stopPropagation();
      }
      latest.current(event.key);
    };
    window.addEventListener("keydown", listener, { capture: true });
    return () => window.removeEventListener("keydown", listener, { capture: true });
  }, [active, scope]);
};
