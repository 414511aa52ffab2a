import type { Orientation, OrientationLock } from "./types";

/** The locks asked for, in order. */
export const lockedOrientations: Orientation[] = [];

let nextFailure: Error | null = null;

/** Makes the next lock fail with the error. */
export function failNextLock(error: Error): void {
  nextFailure = error;
}

export const orientationLock: OrientationLock = {
  lock: async (orientation) => {
    lockedOrientations.push(orientation);
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
  },
};
