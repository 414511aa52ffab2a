import type { LayoutCardProps } from "./cardProps";
import { ListOfItemCardGrid } from "./ListOfItemCardGrid";

/** "GRID_ICON": the grid card without names, whatever the list says about names. */
export function ListOfItemCardGridIcon(props: LayoutCardProps) {
  return <ListOfItemCardGrid {...props} iconOnly />;
}
