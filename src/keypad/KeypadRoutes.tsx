import { useRoute } from "@react-navigation/native";
import { TabPlaceholder } from "@/app/TabPlaceholder";
import type { Component } from "@/content/guide";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

export function KeypadRoutes() {
  const params = useRoute().params as { componentData?: Component } | undefined;
  return <TabPlaceholder title={getText(params?.componentData?.title, useLanguage())} />;
}
