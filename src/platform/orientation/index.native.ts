import * as ScreenOrientation from "expo-screen-orientation";
import type { Orientation, OrientationLock } from "./types";

const LOCKS: Record<Orientation, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export const orientationLock: OrientationLock = {
  lock: (orientation) => ScreenOrientation.lockAsync(LOCKS[orientation]),
};
