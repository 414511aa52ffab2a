import { SafeAreaProvider } from "react-native-safe-area-context";
import { CheckingForUpdates } from "@/sync/CheckingForUpdates";
import { LanguageSelection } from "@/onboarding/LanguageSelection";
import { OnboardingSlideScreen } from "@/onboarding/OnboardingSlideScreen";
import { Home } from "./Home";
import { RootNavigator, type RootScreens } from "./RootNavigator";

const screens: RootScreens = { Home, OnboardingSlideScreen, CheckingForUpdates, LanguageSelection };

export function App() {
  return (
    <SafeAreaProvider>
      <RootNavigator screens={screens} />
    </SafeAreaProvider>
  );
}
