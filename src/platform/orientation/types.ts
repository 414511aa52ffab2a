export type Orientation = "portrait" | "landscape";

/** Locks the screen to one orientation; resolves once the lock has taken effect. */
export interface OrientationLock {
  lock(orientation: Orientation): Promise<void>;
}
