/**
 * The app's one background audio player: a queue of tracks that keeps playing while the app is
 * in the background, and the system's media controls (notification, lock screen, headset
 * buttons), whose commands come back as remote events.
 */

/**
 * "none": nothing loaded; "ready": a track is loaded and has not started; "buffering": waiting
 * for data; "error": the loaded track cannot be played (missing file, undecodable data).
 */
export type PlaybackState =
  "none" | "ready" | "buffering" | "playing" | "paused" | "stopped" | "ended" | "error";

/** Positions in seconds; both 0 while nothing is loaded or the duration is not known yet. */
export interface Progress {
  position: number;
  duration: number;
}

export interface Track {
  id: number;
  /** Full address or path of the audio file. */
  url: string;
  title: string;
  artist: string;
  description: string;
  /** An image bundled with the app (the result of `require`), shown by the media controls. */
  artwork: number;
}

/** The commands the system's media controls may send. */
export type Capability = "play" | "pause" | "skipToNext" | "skipToPrevious";
export type RemoteCommand = "remotePlay" | "remotePause" | "remoteNext" | "remotePrevious";

export interface Subscription {
  remove(): void;
}

/** What the player shows right now; replaced (never changed in place) when anything changes. */
export interface PlayerSnapshot {
  state: PlaybackState;
  progress: Progress;
}

export interface AudioPlayer {
  /** Prepares the player; the first successful set-up also starts the registered service. */
  setupPlayer(): Promise<void>;
  /** Declares which commands the system's media controls offer. */
  updateOptions(options: { capabilities: Capability[] }): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /** Appends a track to the queue; the first one becomes the current track. */
  add(track: Track): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** With no next track in the queue, the current one plays on. */
  skipToNext(): Promise<void>;
  /** With no earlier track in the queue, the current one starts again from the beginning. */
  skipToPrevious(): Promise<void>;
  getPlaybackState(): Promise<PlaybackState>;
  getProgress(): Promise<Progress>;
  addEventListener(command: RemoteCommand, handler: () => void): Subscription;
  /** The latest state and progress, for drawing; the progress is refreshed about once a second. */
  snapshot(): PlayerSnapshot;
  /** Calls the listener whenever `snapshot()` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/**
 * The background playback service: installs the remote-command handlers. The platform calls the
 * registered factory when it starts the service and runs the service it returns.
 */
export type PlaybackService = () => Promise<void>;

export interface PlaybackServiceRegistry {
  registerPlaybackService(factory: () => PlaybackService): void;
}
