import { navigateTo, type AnyNavigation } from "@/navigation/navigation";
import { HOME, LANGUAGE_SELECTION, ONBOARDING_SLIDE_SCREEN } from "@/navigation/routes";
import type { Guide } from "@/content/guide";
import { ONBOARDING_SHOWN_KEY } from "@/content/persistedKeys";
import { useStore } from "@/content/store";
import { storedLanguageChoiceText } from "@/language/languageFiles";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { LanguageSelection, OnboardingSlideScreen } from "./lazyScreens";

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

/** The keys the start-up routing goes by, as stored; fails when the store does. */
async function readStoredStartKeys(): Promise<StoredStartKeys> {
  const [languageSelected, onboardingShown] = await Promise.all([
    storedLanguageChoiceText(),
    kv.getItem(ONBOARDING_SHOWN_KEY),
  ]);
  return { languageSelected, onboardingShown };
}

/** Where a start with this guide goes, by the keys as stored; fails when the store does. */
export async function readStartupDestination(guide: Guide | null): Promise<StartupDestination> {
  return startupDestination(await readStoredStartKeys(), guide);
}

/**
 * Reads what the start-up routing goes by and returns the routing itself, to run once the
 * guide is in the store: the slides and the language selection are pushed over the start-up
 * screen; "Home" returns to the home screen below it.
 */
export async function readyStartupRouting(navigation: AnyNavigation): Promise<() => void> {
  const stored = await readStoredStartKeys();
  return () =>
    navigateTo(
      navigation,
      startupDestination(stored, useStore.getState().loaded?.dulvoData ?? null),
    );
}

/**
 * Run by the start-up screen once loading has finished. When the key-value store fails the
 * visitor stays where they are and the failure is logged.
 */
export async function checkLanguageIfIsSelectedPreviously(
  navigation: AnyNavigation,
): Promise<void> {
  try {
    (await readyStartupRouting(navigation))();
  } catch (error) {
    log.error("Start-up routing failed", error);
  }
}

/**
 * Loads the code of the screens a first start goes on to, while the guide is being installed,
 * so that they draw as soon as it is in.
 */
export function prepareFirstStartScreens(): void {
  OnboardingSlideScreen.preload();
  LanguageSelection.preload();
}
