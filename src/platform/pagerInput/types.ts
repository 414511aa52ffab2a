import type { RefObject } from "react";
import type { ScrollView } from "react-native";

export interface PagerInputOptions {
  pageWidth: number;
  pageCount: number;
  /** Arrow keys move the pages even while nothing inside the pager has the focus. */
  keysWithoutFocus: boolean;
  /** False while the pager must stay where it is (scrolling switched off). */
  enabled: boolean;
  /** Moves the pager to a page with an animation; the index is within range. */
  goToPage(index: number): void;
}

/**
 * Adds the input a target does not give a paging scroll view by itself: on the web a mouse drag
 * and the left and right arrow keys (touch swipes and the wheel scroll it natively).
 */
export type UsePagerInput = (
  scrollView: RefObject<ScrollView | null>,
  options: PagerInputOptions,
) => void;
