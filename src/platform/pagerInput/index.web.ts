import { useEffect, useRef } from "react";
import { pageAfterDrag, pageAt, pageForKey } from "./paging";
import type { PagerInputOptions, UsePagerInput } from "./types";

/** Movement below this many pixels is a click, not a drag, and reaches what was clicked. */
const CLICK_SLOP = 5;

// Keys typed into a field are the field's own.
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

function nothingFocused(target: EventTarget | null): boolean {
  return target === document.body || target === document.documentElement || target === null;
}

/**
 * Scroll snapping is switched off while the mouse drags the strip (it would hold it on a page)
 * and back on once the strip has come to rest on the page it settles on.
 */
function restoreSnapWhenSettled(node: HTMLElement, targetLeft: number): void {
  const restore = () => {
    node.style.scrollSnapType = "";
  };
  if (Math.abs(node.scrollLeft - targetLeft) < 1 || !("onscrollend" in node)) {
    restore();
    return;
  }
  node.addEventListener("scrollend", restore, { once: true });
}

export const usePagerInput: UsePagerInput = (scrollView, options) => {
  const latest = useRef<PagerInputOptions>(options);
  useEffect(() => {
    latest.current = options;
  });
  const { pageWidth, pageCount, enabled } = options;

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || !enabled) return;
    const currentPage = () => pageAt(node.scrollLeft, pageWidth, pageCount);

    let drag: { startX: number; startLeft: number; startPage: number; moved: boolean } | null =
      null;
    let swallowClick = false;

    const onMouseMove = (event: MouseEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.style.scrollSnapType = "none";
      }
      node.scrollLeft = drag.startLeft - dx;
    };
    const onMouseUp = (event: MouseEvent) => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      if (!drag) return;
      const { startX, startPage, moved } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      const target = pageAfterDrag(startPage, event.clientX - startX, pageWidth, pageCount);
      restoreSnapWhenSettled(node, target * pageWidth);
      latest.current.goToPage(target);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || pageCount < 2) return;
      // Keeps the browser from selecting text or dragging a picture instead of the strip.
      event.preventDefault();
      swallowClick = false;
      drag = {
        startX: event.clientX,
        startLeft: node.scrollLeft,
        startPage: currentPage(),
        moved: false,
      };
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    // A drag that ends over a button must not press it.
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isTextEntry(event.target)) return;
      const inside = event.target instanceof Node && node.contains(event.target);
      if (!inside && !(latest.current.keysWithoutFocus && nothingFocused(event.target))) return;
      const target = pageForKey(event.key, currentPage(), pageCount);
      if (target === null) return;
      event.preventDefault();
      latest.current.goToPage(target);
    };

    node.addEventListener("mousedown", onMouseDown);
    node.addEventListener("click", onClickCapture, true);
    document.addEventListener("keydown", onKey);
    return () => {
      node.removeEventListener("mousedown", onMouseDown);
      node.removeEventListener("click", onClickCapture, true);
      document.removeEventListener("keydown", onKey);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      node.style.scrollSnapType = "";
    };
  }, [scrollView, pageWidth, pageCount, enabled]);
};
