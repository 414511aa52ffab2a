import { pushTo, type AnyNavigation } from "@/navigation/navigation";
import { HOME, LANGUAGE_SELECTION } from "@/navigation/routes";
import { ONBOARDING_SHOWN_KEY, ONBOARDING_SHOWN_VALUE } from "@/content/persistedKeys";
import { useStore } from "@/content/store";
import { kv } from "@/platform/kv";
import { log } from "@/platform/log";
import { changeLanguage } from "@/language/changeLanguage";

/**
 * The slide whose dot is lit for a horizontal scroll offset. Rounding up lights the next dot as
 * soon as the visitor starts moving towards it; over-scrolling past either end keeps the end dot.
 */
export function currentSlideAt(offsetX: number, pageWidth: number, slideCount: number): number {
  if (pageWidth <= 0 || slideCount <= 0) return 0;
  const slide = Math.ceil(offsetX / pageWidth);
  return Math.min(Math.max(slide, 0), slideCount - 1);
}

/**
 * The slides' button. "onboardingShown" is written before anything else, so a visitor who
 * leaves the language selection without choosing still skips the slides at the next start.
 * With a single language there is nothing to choose: it is stored and applied, then home opens.
 */
export async function dismissOnboarding(navigation: AnyNavigation): Promise<void> {
  try {
    await kv.setItem(ONBOARDING_SHOWN_KEY, ONBOARDING_SHOWN_VALUE);
  } catch (error) {
    log.error("Could not record that the onboarding was shown", error);
  }
  const languages = useStore.getState().loaded?.dulvoData.languages ?? [];
  const only = languages.length === 1 ? languages[0] : undefined;
  if (only) {
    await changeLanguage(only.code ?? "");
    pushTo(navigation, HOME);
  } else {
    pushTo(navigation, LANGUAGE_SELECTION);
  }
}
