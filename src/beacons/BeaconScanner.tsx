import { TabPlaceholder } from "@/app/TabPlaceholder";
import { useLanguage } from "@/content/store";
import { getText } from "@/content/text";

export function BeaconScanner() {
  return <TabPlaceholder title={getText("APP_BEACON_SCANNER_TITLE", useLanguage())} />;
}
