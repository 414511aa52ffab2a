/**
 * The background playback service: the platform starts it when the player is first set up
 * and runs the function it was registered with, which installs the remote-command handlers.
 */
export type PlaybackService = () => Promise<void>;

export interface PlaybackServiceRegistry {
  registerPlaybackService(service: PlaybackService): void;
}
