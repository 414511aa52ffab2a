// The card layouts a list can ask for in its `listLayout`; any other value draws the default card.
export const listLayouts = {
  LIST: "LIST",
  GRID: "GRID",
  GRID_ICON: "GRID_ICON",
  CARD_FEATURED: "CARD_FEATURED",
  LIST_PLAIN: "LIST_PLAIN",
  LIST_TEXT: "LIST_TEXT",
} as const;

export type ListLayout = (typeof listLayouts)[keyof typeof listLayouts];

export function isListLayout(value: unknown): value is ListLayout {
  return typeof value === "string" && Object.hasOwn(listLayouts, value);
}
