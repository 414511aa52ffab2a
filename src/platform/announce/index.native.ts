/*
 * Passes each text straight on to the system's screen reader.
 */
import { AccessibilityInfo } from "react-native";
import type { ScreenReaderAnnouncer } from "./types";

export const screenReader: ScreenReaderAnnouncer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
};
