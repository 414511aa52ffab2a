/*
 * Gets leave to use the camera, then turns each text the camera reads into either a jump to a
 * record or a refusal message. One access state decides what is drawn: nothing while asking, the
 * framed picture once granted, or a problem text with a retry button. The camera view reports back
 * through two callbacks: one looks the text up in the guide's index and navigates, the other swaps
 * the picture for the problem text. Retrying runs the same request as opening the screen does.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { RouteHeader } from "@/navigation/RouteHeader";
import { navigateTo } from "@/navigation/navigation";
import { labelText, type LabelKey } from "@/content/labels";
import { useGuideIndex, useLanguageTable } from "@/content/store";
import { borderWidths, palette, radii, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { alerts } from "@/platform/alert";
import { appLinks } from "@/platform/applinks";
import { codeCamera } from "@/platform/camera";
import type { CameraProblem } from "@/platform/camera/types";
import { log } from "@/platform/log";
import { windowSize } from "@/platform/window";
import { scannedRecord } from "@/keypad/codeLinks";
import { keypadDestination } from "@/keypad/keypadLookup";
import { askForCamera } from "./cameraAccess";
import { useScreenShown } from "./useScreenShown";

/**
 * The request itself ends only in "granted" or "refused"; "absent" and "busy" can come only from
 * the camera view, after access was granted.
 */
type Access = "asking" | "granted" | CameraProblem;

/**
 * Typed as a full record, so a new camera problem does not compile until it has a text here.
 */
const PROBLEM_TEXTS: Record<CameraProblem, LabelKey> = {
  refused: "APP_CODE_SCANNER_REFUSED",
  absent: "APP_CODE_SCANNER_NO_CAMERA",
  busy: "APP_CODE_SCANNER_CAMERA_BUSY",
};

/**
 * Seven tenths of the shorter side, so the square fits either way up: a 390 by 844 window gives
 * 273. It is worked out once, when the module loads.
 */
const FRAME_SIZE = Math.min(windowSize.width, windowSize.height) * 0.7;

/**
 * The camera's picture with a frame to hold a printed code in. A code of the guide, or a link to
 * one of its records, opens that record; anything else is named "not a code of this guide" and
 * never opened. The camera runs only while the screen is shown and the app is in front.
 */
export function CodeScanner() {
  const navigation = useNavigation();
  const language = useLanguageTable();
  const index = useGuideIndex();
  const { primaryColor, headingColor } = useGuideTheme();
  const shown = useScreenShown();
  const [access, setAccess] = useState<Access>("asking");
  const [refusedText, setRefusedText] = useState<string | null>(null);
  // Back from what a code opened, the camera may still see that code: it opens it again only
  // after another text has been read.
  const lastOpened = useRef<string | null>(null);

  // The empty dependency list keeps this function the same for the screen's life, which is what
  // makes the effect below run on opening and not on later renders.
  const ask = useCallback(() => {
    // Takes the problem text and its button off the screen, so the button cannot be pressed again
    // while a request is under way.
    setAccess("asking");
    void askForCamera({ camera: codeCamera, alerts, log, language }).then((granted) =>
      setAccess(granted ? "granted" : "refused"),
    );
    // Asked once as the screen opens, and again by the button: not on a language switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(ask, [ask]);

  const onRead = useCallback(
    (text: string) => {
      // Without this check, each further read of a code still in view would navigate again.
      if (text === lastOpened.current) return;
      // Cleared before the lookup, so a foreign text also counts as "another text". Reading A, A,
      // X, A opens A, ignores the second A, refuses X and then opens A again.
      lastOpened.current = null;
      // While there is no index, a text is refused like a foreign one; as it is not remembered as
      // opened, the next read of it is looked up afresh.
      const match = index && scannedRecord(text, appLinks, index);
      if (!match) {
        // Only whether this is null matters to the screen. Reading the same foreign code
        // repeatedly sets an equal string, which React treats as no change.
        setRefusedText(text);
        return;
      }
      setRefusedText(null);
      // Remembered before navigating, so that reads arriving while the screen changes are already
      // ignored.
      lastOpened.current = text;
      const destination = keypadDestination(match);
      navigateTo(navigation, destination.route, destination.params);
    },
    [index, navigation],
  );
  // Leaving "granted" unmounts the camera view; a successful retry mounts a new one.
  const onProblem = useCallback((problem: CameraProblem) => setAccess(problem), []);

  // The frame stays in place when the screen is not shown and only the camera view inside it is
  // removed, so the layout does not move when the picture returns.
  return (
    <View style={styles.screen}>
      <RouteHeader
        title={labelText("APP_CODE_SCANNER_TITLE", language)}
        hideBack={!navigation.canGoBack()}
      />
      <View style={styles.body}>
        {access === "granted" ? (
          <View style={[styles.frame, { borderColor: primaryColor }]}>
            {shown && (
              <codeCamera.View onRead={onRead} onProblem={onProblem} style={styles.picture} />
            )}
          </View>
        ) : (
          access !== "asking" && (
            <View style={styles.problem}>
              <Text accessibilityRole="alert" style={[styles.text, { color: headingColor }]}>
                {labelText(PROBLEM_TEXTS[access], language)}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={ask}
                style={[styles.button, { backgroundColor: primaryColor }]}
              >
                <Text style={styles.buttonText}>
                  {labelText("APP_CODE_SCANNER_TRY_AGAIN", language)}
                </Text>
              </Pressable>
            </View>
          )
        )}
        {access === "granted" && (
          <Text style={[styles.text, { color: headingColor }]}>
            {labelText("APP_CODE_SCANNER_PROMPT", language)}
          </Text>
        )}
        {access === "granted" && refusedText !== null && (
          <Text accessibilityRole="alert" style={[styles.text, styles.refused]}>
            {labelText("APP_CODE_SCANNER_NOT_A_CODE", language)}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The frame hides its overflow so that the picture is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, alignItems: "center", paddingTop: spacing.xl, gap: spacing.lg },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: borderWidths.frame,
    borderRadius: radii.block,
    overflow: "hidden",
    backgroundColor: palette.ink,
  },
  picture: { flex: 1 },
  problem: { alignItems: "center", gap: spacing.lg, padding: spacing.xl },
  text: { fontSize: typeSizes.body, textAlign: "center", paddingHorizontal: spacing.xl },
  refused: { color: palette.notFound },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: radii.small },
  buttonText: { color: palette.onColor, fontSize: typeSizes.body },
});
