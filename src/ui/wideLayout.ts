import { wideLayout } from "@/content/theme";
import { windowSize } from "@/platform/window";
import type { WindowSize } from "@/platform/window/types";

/** The widths and heights screens lay their content out in, for one window. */
export interface ContentMeasures {
  wide: boolean;
  /** The column of a list's cards, centred in the window. */
  listWidth: number;
  /** The column of an item page's blocks, centred in the window. */
  pageWidth: number;
  /** A text block that takes `share` of the page's width, at most about 70 characters a line. */
  textWidth(share: number): number;
  /** A picture of the given size, bounded in height on a wide window, its proportions kept. */
  pictureSize(width: number, height: number): { width: number; height: number };
}

/**
 * Up to `wideFrom` the window's own width throughout, as the phone layout has it. Above it the
 * fractions of the window width that the screens use apply to centred columns, whose widths
 * are bounded, so that lines of text stay readable and the cards come in columns.
 */
export function contentMeasures(window: WindowSize): ContentMeasures {
  const wide = window.width > wideLayout.wideFrom;
  const pageWidth = wide ? Math.min(window.width, wideLayout.pageColumn) : window.width;
  const highest = wideLayout.pictureHeightShare * window.height;
  return {
    wide,
    listWidth: wide ? Math.min(window.width, wideLayout.listColumn) : window.width,
    pageWidth,
    textWidth: (share) =>
      wide ? Math.min(share * pageWidth, wideLayout.textColumn) : share * pageWidth,
    pictureSize: (width, height) =>
      wide && height > highest
        ? { width: (width * highest) / height, height: highest }
        : { width, height },
  };
}

/** The measures of the window the app started in. */
export const measures = contentMeasures(windowSize);
