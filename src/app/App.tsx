import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { palette } from "@/content/theme";
import { useDocumentLanguage } from "@/onboarding/documentLanguage";
import { installKeyboardAccess } from "@/platform/keyboardAccess";
import { installTextWrapping } from "@/platform/textWrapping";
import { CheckingForUpdates } from "@/sync/CheckingForUpdates";
import { isDevelopmentBuild } from "@/sync/config";
import { GuidePreview } from "@/sync/GuidePreview";
import { Home } from "./Home";
import { OpenedWithoutStartupScreen } from "./homeOpening";
import { LanguageSelection, OnboardingSlideScreen } from "@/onboarding/lazyScreens";
import { RootNavigator, type RootScreens } from "./RootNavigator";

const screens: RootScreens = {
  Home,
  OnboardingSlideScreen,
  CheckingForUpdates,
  LanguageSelection,
};

/**
 * The root screen. `openedWithoutStartupScreen`: the start put the installed guide into the
 * store before the first draw, and the home opens on it without the start-up screen.
 */
export function App({ openedWithoutStartupScreen }: { openedWithoutStartupScreen: boolean }) {
  useEffect(() => installKeyboardAccess(palette.brand, palette.surface), []);
  useEffect(installTextWrapping, []);
  useDocumentLanguage();
  return (
    <SafeAreaProvider>
      <OpenedWithoutStartupScreen value={openedWithoutStartupScreen}>
        <RootNavigator screens={screens} />
      </OpenedWithoutStartupScreen>
      {isDevelopmentBuild && <GuidePreview />}
    </SafeAreaProvider>
  );
}
