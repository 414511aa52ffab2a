import { TabPlaceholder } from "@/app/TabPlaceholder";
import type { ComponentParams, TabRootProps } from "@/app/params";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

export function ListRoutes({ route }: TabRootProps<ComponentParams>) {
  return <TabPlaceholder title={getText(route.params?.componentData?.title, useLanguage())} />;
}
