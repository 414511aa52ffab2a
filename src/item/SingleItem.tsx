import { useRoute } from "@react-navigation/native";
import { TabPlaceholder } from "@/app/TabPlaceholder";
import type { Page } from "@/content/guide";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

export function SingleItem() {
  const params = useRoute().params as Page | undefined;
  return <TabPlaceholder title={getText(params?.title, useLanguage())} />;
}
