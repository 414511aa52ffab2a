import type { LayoutCardProps } from "./cardProps";
import { ListOfItemCardFlat } from "./ListOfItemCardFlat";

/** "LIST_PLAIN": the row card with a small icon, the shortened title and an arrow. */
export function ListOfItemCardListPlain(props: LayoutCardProps) {
  return <ListOfItemCardFlat {...props} compact />;
}
