// Card widths are fractions of the window width W taken when the app starts; several layouts
// switch at 670. Above 670 each width is bounded (see wideLayout), so that a wide window shows
// more cards to a line rather than larger ones.
import { listLayouts } from "@/content/listLayouts";
import { wideLayout } from "@/content/theme";

export const WIDE_WINDOW = wideLayout.wideFrom;

const boundedOnWide = (width: number, windowWidth: number, widest: number): number =>
  windowWidth > WIDE_WINDOW ? Math.min(width, widest) : width;

/** The default card, route cards and stop cards: two or more to a line on wide windows. */
export const halfOrFullWidth = (windowWidth: number): number =>
  windowWidth >= WIDE_WINDOW
    ? boundedOnWide(0.44 * windowWidth, windowWidth, wideLayout.card)
    : 0.88 * windowWidth;

/** Cards that take a row of their own. */
export const rowWidth = (windowWidth: number): number =>
  boundedOnWide(0.9 * windowWidth, windowWidth, wideLayout.rowCard);

/** Grid cards: three to a line on a phone. */
export const gridWidth = (windowWidth: number): number =>
  boundedOnWide(windowWidth / 3.5 - 6, windowWidth, wideLayout.gridCard);

/** The width of the card that a list's layout draws. */
export function cardWidthFor(listLayout: unknown, windowWidth: number): number {
  switch (listLayout) {
    case listLayouts.GRID:
    case listLayouts.GRID_ICON:
      return gridWidth(windowWidth);
    case listLayouts.LIST:
    case listLayouts.CARD_FEATURED:
    case listLayouts.LIST_PLAIN:
    case listLayouts.LIST_TEXT:
      return rowWidth(windowWidth);
    default:
      return halfOrFullWidth(windowWidth);
  }
}

/**
 * The stops of a route come in columns only when the window is wider than 670: two, or as many
 * as the column of cards holds (`listWidth`).
 */
export const routeColumns = (windowWidth: number, listWidth: number): number =>
  windowWidth > WIDE_WINDOW ? Math.max(2, Math.floor(listWidth / halfOrFullWidth(windowWidth))) : 1;

/**
 * How many cards of one width share a line, and the space on each side of a card, so that the
 * room left over is spread evenly instead of gathering at the end of the line.
 */
export function lineLayout(
  cardWidth: number,
  windowWidth: number,
): { perLine: number; sideMargin: number } {
  const perLine = Math.max(1, Math.floor(windowWidth / cardWidth));
  const sideMargin = Math.max(0, (windowWidth - perLine * cardWidth) / (2 * perLine));
  return { perLine, sideMargin };
}
