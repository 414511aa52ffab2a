import { lazyScreen } from "@/navigation/lazyScreen";

// The screens of a first start, which a later start never shows (onboardingScreens.ts).
export const OnboardingSlideScreen = lazyScreen(() =>
  import("./onboardingScreens").then((module) => module.OnboardingSlideScreen),
);
export const LanguageSelection = lazyScreen(() =>
  import("./onboardingScreens").then((module) => module.LanguageSelection),
);
