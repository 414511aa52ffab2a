import { useEffect, useState } from "react";
import { View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { StackActions, usePreventRemove, useNavigation } from "@react-navigation/native";
import { navigateTo, pushTo } from "@/navigation/navigation";
import { FailureNotice } from "@/ui/FailureNotice";
import type { LanguageTable } from "@/content/guide";
import { labelText, type LabelKey } from "@/content/labels";
import { currentLanguageTable, storeActions, useLanguageTable } from "@/content/store";
import { log } from "@/platform/log";
import { SETTINGS_HOME } from "@/navigation/routes";
import { StartupLayout } from "./StartupLayout";
import type { FolderContent } from "./guideFolder";
import { putIntoStore, showNoData } from "./startupLoad";
import { installLatestRelease, type UpdateFailure } from "./updateFromSettings";

const FAILURE_LABELS: Record<UpdateFailure | "unexpected", LabelKey> = {
  noRelease: "APP_UPDATE_NO_RELEASE",
  downloadFailed: "APP_UPDATE_DOWNLOAD_FAILED",
  unzipFailed: "APP_UPDATE_PACKAGE_DAMAGED",
  noData: "APP_UPDATE_NO_GUIDE",
  unreadable: "APP_UPDATE_UNREADABLE",
  installFailed: "APP_UPDATE_NOT_INSTALLED",
  unexpected: "APP_UPDATE_NOT_INSTALLED",
};

/** What went wrong, in plain words, with the installed guide still in use. */
export function updateFailureMessage(
  failure: UpdateFailure | "unexpected",
  language: LanguageTable,
): string {
  const kept = labelText("APP_UPDATE_GUIDE_KEPT", language);
  return `${labelText(FAILURE_LABELS[failure], language)} ${kept}`;
}

/**
 * Downloads and installs the latest release while the tab bar is hidden and back is refused,
 * then hands over to the slides (or the language selection) as after a first install. After a
 * failure it says what failed and leads back to the settings.
 */
export function SettingsUpdateNow() {
  const navigation = useNavigation();
  const tabBarHeight = useBottomTabBarHeight();
  const language = useLanguageTable();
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
          if (outcome.kind === "noData") showNoData(currentLanguageTable());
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
    <StartupLayout
      firstLine={labelText("APP_UPDATE_SETTING_UP", language)}
      secondLine={labelText("APP_UPDATE_PLEASE_WAIT", language)}
      progress={progress}
    >
      {failure && (
        <View style={{ paddingBottom: tabBarHeight }}>
          <FailureNotice
            message={updateFailureMessage(failure, language)}
            actions={[
              {
                label: labelText("APP_UPDATE_BACK_TO_SETTINGS", language),
                onPress: () => navigateTo(navigation, SETTINGS_HOME),
              },
            ]}
          />
        </View>
      )}
    </StartupLayout>
  );
}
