import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { palette } from "@/content/theme";
import { useDocumentLanguage } from "@/onboarding/documentLanguage";
import { installKeyboardAccess } from "@/platform/keyboardAccess";
import { CheckingForUpdates } from "@/sync/CheckingForUpdates";
import { Home } from "./Home";
import { LanguageSelection, OnboardingSlideScreen } from "@/onboarding/lazyScreens";
import { RootNavigator, type RootScreens } from "./RootNavigator";

const screens: RootScreens = {
  Home,
  OnboardingSlideScreen,
  CheckingForUpdates,
  LanguageSelection,
};

export function App() {
  useEffect(() => installKeyboardAccess(palette.brand), []);
  useDocumentLanguage();
  return (
    <SafeAreaProvider>
      <RootNavigator screens={screens} />
    </SafeAreaProvider>
  );
}
