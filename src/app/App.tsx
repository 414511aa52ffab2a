import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { palette } from "@/content/theme";
import { useDocumentLanguage } from "@/onboarding/documentLanguage";
import { installKeyboardAccess } from "@/platform/keyboardAccess";
import { CheckingForUpdates } from "@/sync/CheckingForUpdates";
import { Home } from "./Home";
import { lazyScreen } from "@/navigation/lazyScreen";
import { RootNavigator, type RootScreens } from "./RootNavigator";

/* eslint-disable @typescript-eslint/no-require-imports -- shown at a first start only: run then */
const screens: RootScreens = {
  Home,
  OnboardingSlideScreen: lazyScreen(
    () =>
      (
        require("@/onboarding/OnboardingSlideScreen") as typeof import("@/onboarding/OnboardingSlideScreen")
      ).OnboardingSlideScreen,
  ),
  CheckingForUpdates,
  LanguageSelection: lazyScreen(
    () =>
      (require("@/onboarding/LanguageSelection") as typeof import("@/onboarding/LanguageSelection"))
        .LanguageSelection,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function App() {
  useEffect(() => installKeyboardAccess(palette.brand), []);
  useDocumentLanguage();
  return (
    <SafeAreaProvider>
      <RootNavigator screens={screens} />
    </SafeAreaProvider>
  );
}
