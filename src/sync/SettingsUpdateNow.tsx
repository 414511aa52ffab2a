import { useEffect, useState } from "react";
import { View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { StackActions, usePreventRemove, useNavigation } from "@react-navigation/native";
import { navigateTo, pushTo } from "@/navigation/navigation";
import { FailureNotice } from "@/ui/FailureNotice";
import { storeActions } from "@/content/store";
import { alerts } from "@/platform/alert";
import { log } from "@/platform/log";
import { SETTINGS_HOME } from "@/navigation/routes";
import { StartupLayout } from "./StartupLayout";
import type { FolderContent } from "./guideFolder";
import { putIntoStore } from "./startupLoad";
import { installLatestRelease, type UpdateFailure } from "./updateFromSettings";

export const PLEASE_WAIT_TEXT = "Please wait while downloading.";
export const BACK_TO_SETTINGS_LABEL = "Back to settings";

/** What went wrong, in plain words, with the installed guide still in use. */
export function updateFailureMessage(failure: UpdateFailure | "unexpected"): string {
  const kept = "The guide you have is kept.";
  switch (failure) {
    case "noRelease":
      return `No newer release is known yet. ${kept}`;
    case "downloadFailed":
      return `The new guide could not be downloaded. ${kept}`;
    case "unzipFailed":
      return `The new guide package is damaged. ${kept}`;
    case "noData":
      return `The new guide package holds no guide. ${kept}`;
    case "unreadable":
      return `The new guide could not be read. ${kept}`;
    case "installFailed":
    case "unexpected":
      return `The new guide could not be installed. ${kept}`;
  }
}

/**
 * Downloads and installs the latest release while the tab bar is hidden and back is refused,
 * then hands over to the slides (or the language selection) as after a first install. After a
 * failure it says what failed and leads back to the settings.
 */
export function SettingsUpdateNow() {
  const navigation = useNavigation();
  const tabBarHeight = useBottomTabBarHeight();
  const [progress, setProgress] = useState(0);
  const [installed, setInstalled] = useState<FolderContent | null>(null);
  const [failure, setFailure] = useState<UpdateFailure | "unexpected" | null>(null);
  // Refused while working; once installed the screen removes itself as it hands over.
  usePreventRemove(failure === null && installed === null, () => {});

  useEffect(() => {
    storeActions().toggleBottomMenu(true);
    installLatestRelease(setProgress)
      .then(
        (outcome) => {
          if (outcome.kind === "installed") {
            setProgress(1);
            setInstalled(outcome.content);
            return;
          }
          if (outcome.kind === "noData") alerts.show("Error", "No data found", [{ text: "OK" }]);
          setFailure(outcome.kind);
        },
        (error: unknown) => {
          log.error("Updating the guide failed", error);
          setFailure("unexpected");
        },
      )
      .finally(() => storeActions().toggleBottomMenu(false));
  }, []);

  // The new guide reaches the store only once the next screen is on top and this stack is back
  // at the settings: the home screen below starts its tabs afresh with the new guide, and must
  // not find this screen there to start another update.
  useEffect(() => {
    if (!installed) return;
    const hasSlides = (installed.load.dulvoData.onboarding ?? []).length > 0;
    pushTo(navigation, hasSlides ? "OnboardingSlideScreen" : "LanguageSelection");
    navigation.dispatch(StackActions.popToTop());
    putIntoStore(installed);
  }, [installed, navigation]);

  return (
    <StartupLayout secondLine={PLEASE_WAIT_TEXT} progress={progress}>
      {failure && (
        <View style={{ paddingBottom: tabBarHeight }}>
          <FailureNotice
            message={updateFailureMessage(failure)}
            actions={[
              {
                label: BACK_TO_SETTINGS_LABEL,
                onPress: () => navigateTo(navigation, SETTINGS_HOME),
              },
            ]}
          />
        </View>
      )}
    </StartupLayout>
  );
}
