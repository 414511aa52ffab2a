import { useEffect, useState } from "react";
import { usePreventRemove, useNavigation } from "@react-navigation/native";
import { navigateTo, pushTo } from "@/app/navigation";
import { FailureNotice } from "@/content/FailureNotice";
import { storeActions } from "@/content/store";
import { alerts } from "@/platform/alert";
import { log } from "@/platform/log";
import { SETTINGS_HOME } from "@/settings/routes";
import { StartupLayout } from "./StartupLayout";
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
  const [progress, setProgress] = useState(0);
  const [newGuideHasSlides, setNewGuideHasSlides] = useState<boolean | null>(null);
  const [failure, setFailure] = useState<UpdateFailure | "unexpected" | null>(null);
  usePreventRemove(failure === null, () => {});

  useEffect(() => {
    storeActions().toggleBottomMenu(true);
    installLatestRelease(setProgress)
      .then(
        (outcome) => {
          if (outcome.kind === "installed") {
            setProgress(1);
            setNewGuideHasSlides((outcome.content.load.dulvoData.onboarding ?? []).length > 0);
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

  useEffect(() => {
    if (progress < 1 || newGuideHasSlides === null) return;
    if (newGuideHasSlides) pushTo(navigation, "OnboardingSlideScreen");
    else pushTo(navigation, "LanguageSelection");
  }, [progress, newGuideHasSlides, navigation]);

  return (
    <StartupLayout secondLine={PLEASE_WAIT_TEXT} progress={progress}>
      {failure && (
        <FailureNotice
          message={updateFailureMessage(failure)}
          actions={[
            { label: BACK_TO_SETTINGS_LABEL, onPress: () => navigateTo(navigation, SETTINGS_HOME) },
          ]}
        />
      )}
    </StartupLayout>
  );
}
