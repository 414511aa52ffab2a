/*
 * Draws the root of the app: the navigator and its four screens inside the safe area, with a flag
 * around them saying whether this start skips the start-up screen. Effects at mounting set up the
 * keyboard and text-wrapping support and pass incoming addresses on to receiveAddress. In a
 * development build a guide preview sits beside the navigator, and the shared navigation ref lets
 * its reload reach the open screens.
 */
import { useNavigationContainerRef } from "@react-navigation/native";
import { useCallback, useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { useStore } from "@/content/store";
import { palette } from "@/content/theme";
import { refreshOpenRecords } from "./freshRecordParams";
import { useDocumentLanguage } from "@/onboarding/documentLanguage";
import { appLinks } from "@/platform/applinks";
import { installKeyboardAccess } from "@/platform/keyboardAccess";
import { installTextWrapping } from "@/platform/textWrapping";
import { CheckingForUpdates } from "@/sync/CheckingForUpdates";
import { isDevelopmentBuild } from "@/sync/config";
import { GuidePreview } from "@/sync/GuidePreview";
import { receiveAddress } from "./codeLinks";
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
  useEffect(() => {
    const receive = (address: string) => receiveAddress(address, appLinks);
    // The address the app was opened with comes through a promise, and a start without one has
    // nothing to pass on. Later addresses come through the listener below, whose return value
    // becomes the effect's cleanup.
    void appLinks.initialAddress().then((address) => address && receive(address));
    return appLinks.onAddress(receive);
  }, []);
  useDocumentLanguage();
  const navigationRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  // A preview's reload gives the open screens their records from the new guide.
  const onGuideReloaded = useCallback(() => {
    // Read from the store at the moment of the reload, not through a hook: the callback sees the
    // new guide without App drawing again on store changes.
    const loaded = useStore.getState().loaded;
    if (loaded) refreshOpenRecords(navigationRef, loaded.index, loaded.language);
  }, [navigationRef]);
  return (
    <SafeAreaProvider>
      <OpenedWithoutStartupScreen value={openedWithoutStartupScreen}>
        <RootNavigator screens={screens} navigationRef={navigationRef} />
      </OpenedWithoutStartupScreen>
      {isDevelopmentBuild && <GuidePreview onReloaded={onGuideReloaded} />}
    </SafeAreaProvider>
  );
}
