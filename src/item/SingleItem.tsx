import { TabPlaceholder } from "@/app/TabPlaceholder";
import type { SingleItemParams, TabRootProps } from "@/app/params";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

/**
 * Opened as "ListSingle", "RouteSingle", "KeypadSingleItem" and "SinglePage", and as the root of
 * a page tab; every one of them hands over the same parameter record.
 */
export function SingleItem({ route }: TabRootProps<SingleItemParams>) {
  return <TabPlaceholder title={getText(route.params?.title, useLanguage())} />;
}
