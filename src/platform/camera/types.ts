import type { ComponentType } from "react";
import type { ViewStyle } from "react-native";
import type { Rationale, RequestAnswer } from "../permissions/types";

/** Why the camera cannot be used: the visitor refused it, there is none, or another app has it. */
export type CameraProblem = "refused" | "absent" | "busy";

export interface CodeCameraViewProps {
  /** The text of each QR code the camera reads; the same code comes again while it is held up. */
  onRead(text: string): void;
  /** The camera could not be started; nothing more is reported. */
  onProblem(problem: CameraProblem): void;
  style?: ViewStyle;
}

/** The camera's picture, reading QR codes while it is drawn; it stops as soon as it is no longer drawn. */
export interface CodeCamera {
  /**
   * Asks for the camera where the app must (Android, with the rationale shown first); answers
   * "granted" at once where the camera's own start asks (a browser).
   */
  requestAccess(rationale: Rationale): Promise<RequestAnswer>;
  /** Opens the app's own page in the system settings, where the permission can be given. */
  openSettings(): Promise<void>;
  View: ComponentType<CodeCameraViewProps>;
}
