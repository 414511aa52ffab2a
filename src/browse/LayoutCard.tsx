import type { ComponentType } from "react";
import { listLayouts } from "@/content/listLayouts";
import type { LayoutCardProps } from "./cardProps";
import { ListOfItemCard } from "./ListOfItemCard";
import { ListOfItemCardFeatured } from "./ListOfItemCardFeatured";
import { ListOfItemCardFlat } from "./ListOfItemCardFlat";
import { ListOfItemCardGrid } from "./ListOfItemCardGrid";
import { ListOfItemCardGridIcon } from "./ListOfItemCardGridIcon";
import { ListOfItemCardListPlain } from "./ListOfItemCardListPlain";
import { ListOfItemCardListText } from "./ListOfItemCardListText";

const cardsByLayout: Record<string, ComponentType<LayoutCardProps>> = {
  [listLayouts.LIST]: ListOfItemCardFlat,
  [listLayouts.GRID]: ListOfItemCardGrid,
  [listLayouts.GRID_ICON]: ListOfItemCardGridIcon,
  [listLayouts.CARD_FEATURED]: ListOfItemCardFeatured,
  [listLayouts.LIST_PLAIN]: ListOfItemCardListPlain,
  [listLayouts.LIST_TEXT]: ListOfItemCardListText,
};

/** The card a list's layout draws; any other value, or none, draws the default card. */
export function cardForLayout(listLayout: unknown): ComponentType<LayoutCardProps> {
  return (
    (typeof listLayout === "string" && Object.hasOwn(cardsByLayout, listLayout)
      ? cardsByLayout[listLayout]
      : undefined) ?? ListOfItemCard
  );
}
