import type { OrientationLock } from "./types";

// The Screen Orientation API's lock, which browser typings leave out (it is not in every browser).
interface LockableOrientation {
  lock?(orientation: "portrait" | "landscape"): Promise<void>;
}

/**
 * Browsers allow a lock only in some states (a full-screen page on a phone); elsewhere the page
 * keeps whatever orientation the window has, and the lock counts as done so that the viewer opens.
 */
export const orientationLock: OrientationLock = {
  lock: async (orientation) => {
    const screenOrientation = window.screen?.orientation as LockableOrientation | undefined;
    try {
      await screenOrientation?.lock?.(orientation);
    } catch {
      // Not allowed here: nothing to lock.
    }
  },
};
