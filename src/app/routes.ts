import type { NavigatorScreenParams } from "@react-navigation/native";
import type { ComponentParams, SingleItemParams } from "./params";

// Route names of the root stack.
export const HOME = "Home";
export const ONBOARDING_SLIDE_SCREEN = "OnboardingSlideScreen";
export const CHECKING_FOR_UPDATES = "CheckingForUpdates";
export const LANGUAGE_SELECTION = "LanguageSelection";

export type RootStackParamList = {
  [HOME]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [ONBOARDING_SLIDE_SCREEN]: undefined;
  [CHECKING_FOR_UPDATES]: undefined;
  [LANGUAGE_SELECTION]: undefined;
};

// Tab route names: a prefix and the id of the component the menu entry opens.
export const LIST_TAB_PREFIX = "HomeList-";
export const PAGE_TAB_PREFIX = "Static-";
export const KEYPAD_TAB_PREFIX = "Keypad-";
export const BEACON_TAB_PREFIX = "Beacon-";
export const SETTINGS_ROUTES = "SettingsRoutes";

export type HomeTabParamList = {
  [name: `${typeof LIST_TAB_PREFIX}${string}`]: ComponentParams;
  [name: `${typeof PAGE_TAB_PREFIX}${string}`]: SingleItemParams;
  [name: `${typeof KEYPAD_TAB_PREFIX}${string}`]: ComponentParams;
  [name: `${typeof BEACON_TAB_PREFIX}${string}`]: ComponentParams;
  [SETTINGS_ROUTES]: undefined;
};
