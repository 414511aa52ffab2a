import { ParamsPlaceholder } from "@/app/ParamsPlaceholder";
import type { SingleItemParams, TabRootProps } from "@/app/params";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

/**
 * The single item page, until it is built: shows the parameters it was opened with. Opened as
 * "ListSingle", "RouteSingle", "KeypadSingleItem" and "SinglePage", and as a page tab's root.
 */
export function SingleItem({ route }: TabRootProps<SingleItemParams>) {
  const params = route.params;
  const title = getText(params?.title, useLanguage());
  return <ParamsPlaceholder title={title} hideBack={params?.rootPage} params={params} />;
}
