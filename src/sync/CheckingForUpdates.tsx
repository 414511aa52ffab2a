import { StartupLayout } from "./StartupLayout";

export const KEEP_US_COMPANY_TEXT = "Please keep us company while downloading.";

export function CheckingForUpdates() {
  return <StartupLayout secondLine={KEEP_US_COMPANY_TEXT} progress={0} />;
}
