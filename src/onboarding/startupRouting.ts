import { navigateTo, type AnyNavigation } from "@/navigation/navigation";
import { HOME, LANGUAGE_SELECTION, ONBOARDING_SLIDE_SCREEN } from "@/navigation/routes";
import type { Guide } from "@/content/guide";
import { ONBOARDING_SHOWN_KEY } from "@/content/persistedKeys";
import { useStore } from "@/content/store";
import { storedLanguageChoiceText } from "@/language/languageFiles";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";

export type StartupDestination =
  typeof HOME | typeof LANGUAGE_SELECTION | typeof ONBOARDING_SLIDE_SCREEN;

/** The two persisted keys as read; only their presence (a non-empty text) counts. */
export interface StoredStartKeys {
  languageSelected: string | null;
  onboardingShown: string | null;
}

const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/**
 * Where the visitor goes once the guide is loaded: the slides until they were dismissed (when
 * the guide has any), then the language selection until a language was chosen (when there is a
 * choice to make), else home.
 */
export function startupDestination(
  stored: StoredStartKeys,
  guide: Guide | null,
): StartupDestination {
  if (!stored.onboardingShown && count(guide?.onboarding) > 0) return ONBOARDING_SLIDE_SCREEN;
  if (stored.languageSelected || count(guide?.languages) <= 1) return HOME;
  return LANGUAGE_SELECTION;
}

/** Where a start with this guide goes, by the keys as stored; fails when the store does. */
export async function readStartupDestination(guide: Guide | null): Promise<StartupDestination> {
  const [languageSelected, onboardingShown] = await Promise.all([
    storedLanguageChoiceText(),
    kv.getItem(ONBOARDING_SHOWN_KEY),
  ]);
  return startupDestination({ languageSelected, onboardingShown }, guide);
}

/**
 * Run by the start-up screen once loading has finished. The slides and the language selection
 * are pushed over it; "Home" returns to the home screen below it. When the key-value store
 * fails the visitor stays where they are and the failure is logged.
 */
export async function checkLanguageIfIsSelectedPreviously(
  navigation: AnyNavigation,
): Promise<void> {
  try {
    const destination = await readStartupDestination(useStore.getState().loaded?.dulvoData ?? null);
    navigateTo(navigation, destination);
  } catch (error) {
    log.error("Start-up routing failed", error);
  }
}
