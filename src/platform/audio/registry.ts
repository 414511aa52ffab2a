import type { PlaybackService, PlaybackServiceRegistry } from "./types";

let registered: PlaybackService | null = null;

// Holds the service until the audio player starts the platform's playback service with it.
export const playbackServiceRegistry: PlaybackServiceRegistry = {
  registerPlaybackService: (service) => {
    registered = service;
  },
};

export function registeredPlaybackService(): PlaybackService | null {
  return registered;
}
