import { TabPlaceholder } from "@/app/TabPlaceholder";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

export function SettingsRoutes() {
  return <TabPlaceholder title={getText("APP_SETTINGS_TITLE", useLanguage())} />;
}
