import { useEffect } from "react";
import { View } from "react-native";
import type { RequestAnswer } from "../permissions/types";
import type { CameraProblem, CodeCamera, CodeCameraViewProps } from "./types";

/** What the test camera does: the permission's answer, a problem at start, who is reading. */
export const testCamera = {
  answer: "granted" as RequestAnswer,
  problem: undefined as CameraProblem | undefined,
  /** The read callbacks of the cameras drawn now: one per live camera. */
  live: new Set<(text: string) => void>(),
  settingsOpened: 0,
  reset() {
    this.answer = "granted";
    this.problem = undefined;
    this.live.clear();
    this.settingsOpened = 0;
  },
};

/** Holds a code up to every live camera. */
export function showCode(text: string): void {
  for (const read of testCamera.live) read(text);
}

function TestCodeCamera({ onRead, onProblem, style }: CodeCameraViewProps) {
  useEffect(() => {
    if (testCamera.problem) {
      onProblem(testCamera.problem);
      return;
    }
    testCamera.live.add(onRead);
    return () => void testCamera.live.delete(onRead);
  }, [onRead, onProblem]);
  return <View testID="camera-picture" style={style} />;
}

export const codeCamera: CodeCamera = {
  requestAccess: async () => testCamera.answer,
  openSettings: async () => {
    testCamera.settingsOpened++;
  },
  View: TestCodeCamera,
};
