import type { PlaybackService, PlaybackServiceRegistry } from "./types";
import { log } from "@/platform/log";

let registered: (() => PlaybackService) | null = null;
let started = false;

// Holds the service factory from start-up until the player is first set up.
export const playbackServiceRegistry: PlaybackServiceRegistry = {
  registerPlaybackService: (factory) => {
    registered = factory;
  },
};

/**
 * Runs the registered service once per run of the app, after the first successful set-up.
 * A failing service is logged: the player itself still works, only the remote commands do not.
 */
export async function startRegisteredServiceOnce(): Promise<void> {
  if (started || registered === null) return;
  started = true;
  try {
    await registered()();
  } catch (error) {
    log.error("playback service failed to start", error);
  }
}

/** Lets a test start from a fresh run of the app. */
export function forgetStartedService(): void {
  started = false;
}
