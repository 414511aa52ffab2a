import { useEffect, useState } from "react";
import { useNavigation } from "@react-navigation/native";
import { checkLanguageIfIsSelectedPreviously } from "@/onboarding/startupRouting";
import { log } from "@/platform/log";
import { checkIfFileExists } from "./startupLoad";
import { StartupLayout } from "./StartupLayout";

export const KEEP_US_COMPANY_TEXT = "Please keep us company while downloading.";

/** The start-up screen: makes sure the guide is downloaded, unpacked and loaded, then routes on. */
export function CheckingForUpdates() {
  const navigation = useNavigation();
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    checkIfFileExists({ setProgress, setLoaded }).catch((error: unknown) =>
      log.error("Setting up the content failed", error),
    );
  }, []);

  useEffect(() => {
    if (progress >= 1 && loaded) void checkLanguageIfIsSelectedPreviously(navigation);
  }, [progress, loaded, navigation]);

  return <StartupLayout secondLine={KEEP_US_COMPANY_TEXT} progress={progress} />;
}
