import { useNavigation } from "@react-navigation/native";
import { navigateTo, pushTo, type AnyNavigation } from "@/navigation/navigation";
import type { ListOfItemsParams } from "@/navigation/params";
import type { GuideList } from "@/content/guide";
import { LIST_OF_ITEMS, LIST_SINGLE } from "@/navigation/routes";
import type { Entry } from "./entries";

/** The parameters a nested list opens with when its card is pressed. */
export function nestedListParams(list: GuideList): ListOfItemsParams {
  return {
    id: `list-${String(list.id)}`,
    title: list.title,
    listItems: list.items,
    data: list,
    showListItemName: list.showListItemName,
  };
}

/**
 * A card opens what it stands for: a nested list always as a new screen on top, even one that
 * shows the same list; anything else as the single item page, with the entry as parameters.
 */
export function openEntry(navigation: AnyNavigation, entry: Entry): void {
  if (entry.type === "LIST")
    pushTo(navigation, LIST_OF_ITEMS, nestedListParams(entry as GuideList));
  else navigateTo(navigation, LIST_SINGLE, entry);
}

export function useOpenEntry(entry: Entry): () => void {
  const navigation = useNavigation();
  return () => openEntry(navigation, entry);
}
