// Route names of the root stack.
export const HOME = "Home";
export const ONBOARDING_SLIDE_SCREEN = "OnboardingSlideScreen";
export const CHECKING_FOR_UPDATES = "CheckingForUpdates";
export const LANGUAGE_SELECTION = "LanguageSelection";

export type RootStackParamList = {
  [HOME]: undefined;
  [ONBOARDING_SLIDE_SCREEN]: undefined;
  [CHECKING_FOR_UPDATES]: undefined;
  [LANGUAGE_SELECTION]: undefined;
};
