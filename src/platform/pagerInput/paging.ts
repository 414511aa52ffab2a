/** A drag shorter than this share of a page falls back to the page it started on. */
const DRAG_TURNS_PAGE = 0.2;

export function clampPage(index: number, pageCount: number): number {
  return Math.min(Math.max(index, 0), Math.max(pageCount - 1, 0));
}

/** The page nearest to a horizontal scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return clampPage(Math.round(offsetX / pageWidth), pageCount);
}

/**
 * Where a released drag settles: one page on in the direction dragged once the drag covers a
 * fifth of a page, so a short flick turns the page; never more than one page at a time.
 * `draggedX` is the pointer's movement, positive to the right (towards the previous page).
 */
export function pageAfterDrag(
  startPage: number,
  draggedX: number,
  pageWidth: number,
  pageCount: number,
): number {
  if (Math.abs(draggedX) < pageWidth * DRAG_TURNS_PAGE) return clampPage(startPage, pageCount);
  return clampPage(startPage + (draggedX < 0 ? 1 : -1), pageCount);
}

/** The page a key leads to, or null for keys the pager leaves alone. */
export function pageForKey(key: string, currentPage: number, pageCount: number): number | null {
  switch (key) {
    case "ArrowRight":
      return clampPage(currentPage + 1, pageCount);
    case "ArrowLeft":
      return clampPage(currentPage - 1, pageCount);
    case "Home":
      return 0;
    case "End":
      return clampPage(pageCount - 1, pageCount);
    default:
      return null;
  }
}
