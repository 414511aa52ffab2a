// The three keys the app keeps in the key-value store across starts, and their exact text forms.

export const APP_INFO_KEY = "appInfo";
export const LANGUAGE_SELECTED_KEY = "languageSelected";
export const ONBOARDING_SHOWN_KEY = "onboardingShown";
export const ONBOARDING_SHOWN_VALUE = "1";

/** The latest release as the release service described it, plus the build number known before. */
export interface AppInfo {
  appVersion: unknown;
  downloadUrl: unknown;
  label: unknown;
  description: unknown;
  buildNum: unknown;
  createdAt: unknown;
  lastBuildNum: unknown;
}

export const EMPTY_APP_INFO: AppInfo = {
  appVersion: "",
  buildNum: "",
  downloadUrl: "",
  label: "",
  description: "",
  createdAt: "",
  lastBuildNum: "",
};

/** The stored text, members always in this order whatever order the record was built in. */
export function appInfoText(record: AppInfo): string {
  const { appVersion, downloadUrl, label, description, buildNum, createdAt, lastBuildNum } = record;
  return JSON.stringify({
    appVersion,
    downloadUrl,
    label,
    description,
    buildNum,
    createdAt,
    lastBuildNum,
  });
}

export interface LanguageSelected {
  /** Full path of the chosen language file, used as stored at later starts. */
  path: string;
  value: string;
}

export function languageSelectedText(choice: LanguageSelected): string {
  return JSON.stringify({ path: choice.path, value: choice.value });
}
