import type { LanguageTable } from "./guide";
import { getText } from "./text";

/**
 * The app's own texts that a guide may put in the visitor's language, by label key, with the
 * English shown when the guide's language file has no text under the key.
 */
export const LABEL_DEFAULTS = {
  APP_BEACON_SCANNING_LABEL: "Scanning",
  APP_ONBOARDING_OK_BUTTON: "Ok, got it",
} as const satisfies Record<`APP_${string}`, string>;

export type LabelKey = keyof typeof LABEL_DEFAULTS;

/** The label's text in the language table, else its English default. */
export function labelText(key: LabelKey, table: LanguageTable): string {
  return getText(key, table, LABEL_DEFAULTS[key]);
}
