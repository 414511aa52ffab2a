import { useEffect, useRef, useState } from "react";
import { useNavigation } from "@react-navigation/native";
import { FailureNotice } from "@/ui/FailureNotice";
import {
  checkLanguageIfIsSelectedPreviously,
  prepareFirstStartScreens,
  readyStartupRouting,
} from "@/onboarding/startupRouting";
import { log } from "@/platform/log";
import { homeSnapshot } from "@/platform/snapshot";
import { checkIfFileExists, type StartupFailure } from "./startupLoad";
import { StartupLayout } from "./StartupLayout";

export const KEEP_US_COMPANY_TEXT = "Please keep us company while downloading.";
export const TRY_AGAIN_LABEL = "Try again";

/** What went wrong, in the few words the start-up screen shows above "Try again". */
export function startupFailureMessage(failure: StartupFailure | "unexpected"): string {
  switch (failure) {
    case "noConnection":
      return "No connection. Connect to the internet, then try again.";
    case "mustDownloadAgain":
      return "The guide is no longer stored on this device and must be downloaded again. Connect to the internet, then try again.";
    case "downloadFailed":
      return "The guide could not be downloaded.";
    case "unzipFailed":
      return "The guide package could not be opened.";
    case "noData":
      return "The guide package holds no guide.";
    case "unexpected":
      return "The guide could not be set up.";
  }
}

/**
 * The start-up screen: makes sure the guide is downloaded, unpacked and loaded, then routes on.
 * After a failure it says what went wrong and offers to run the load again.
 */
export function CheckingForUpdates() {
  const navigation = useNavigation();
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<StartupFailure | "unexpected" | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Set once an install has routed on as its guide went into the store.
  const routed = useRef(false);
  // Cleared when the visitor has left the screen (back, while the guide still loads): the load
  // goes on underneath, and no routing follows it.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // After an install the screen routes on as the guide goes into the store, with what it
    // read just before; should that read fail, it routes once loaded, as after any load.
    const routeOnceInstalled = () =>
      readyStartupRouting(navigation).then(
        (route) => () => {
          routed.current = true;
          if (shown.current) route();
        },
        () => null,
      );
    checkIfFileExists({
      setProgress,
      setLoaded,
      installing: prepareFirstStartScreens,
      routeOnceInstalled,
    }).then(
      (outcome) => {
        if (outcome.kind !== "loaded") setFailure(outcome.kind);
      },
      (error: unknown) => {
        log.error("Setting up the content failed", error);
        setFailure("unexpected");
      },
    );
    // The load runs once per attempt: a new navigation object must not start another install.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  useEffect(() => {
    if (progress >= 1 && loaded && !routed.current) {
      void checkLanguageIfIsSelectedPreviously(navigation);
    }
  }, [progress, loaded, navigation]);

  // A failure is shown, not the painted picture of the home over it.
  useEffect(() => {
    if (failure) homeSnapshot.handOver();
  }, [failure]);

  const tryAgain = () => {
    setFailure(null);
    setProgress(0);
    setAttempt((previous) => previous + 1);
  };

  return (
    <StartupLayout secondLine={KEEP_US_COMPANY_TEXT} progress={progress}>
      {failure && (
        <FailureNotice
          message={startupFailureMessage(failure)}
          actions={[{ label: TRY_AGAIN_LABEL, onPress: tryAgain }]}
        />
      )}
    </StartupLayout>
  );
}
