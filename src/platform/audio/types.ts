/**
 * The app's one audio player: one track at a time, which keeps playing while the app is in the
 * background, shown with the system's media controls (notification, lock screen, browser and
 * headset buttons). The commands of those controls that the player does not carry out itself
 * come back to the app as remote commands.
 */

/**
 * "none": no track loaded; "ready": a track is loaded and has not started; "buffering": waiting
 * for data; "error": the loaded track cannot be played (missing file, undecodable data).
 */
export type PlaybackState =
  "none" | "ready" | "buffering" | "playing" | "paused" | "ended" | "error";

/** Positions in seconds; both 0 while nothing is loaded or the duration is not known yet. */
export interface Progress {
  position: number;
  duration: number;
}

/** A track and what the media controls show of it. */
export interface AudioTrack {
  /** Full address or path of the audio file. */
  url: string;
  title: string;
  artist: string;
  description: string;
  /** An image bundled with the app (the result of `require`), shown by the media controls. */
  artwork: number;
}

/** What the system's media controls may ask of the app. */
export type RemoteCommand = "play" | "pause" | "next" | "previous";

/** What the player shows right now; replaced (never changed in place) when anything changes. */
export interface PlayerSnapshot {
  state: PlaybackState;
  progress: Progress;
}

export interface AudioPlayer {
  /** Prepares the player for this run of the app; calling it again once it worked does nothing. */
  setUp(): Promise<void>;
  /**
   * Stops whatever was loaded and loads the track, ready to play, with the media controls
   * showing it; resolves once those controls are shown.
   */
  load(track: AudioTrack): Promise<void>;
  /** Stops playback, forgets the track and takes the media controls away. */
  unload(): Promise<void>;
  /** Starts or resumes the loaded track; rejects when it cannot be played. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /**
   * Plays at this rate (1 is normal speed, the pitch kept) from now on, tracks loaded later
   * included; it may be set before the set-up and while nothing is loaded.
   */
  setSpeed(rate: number): Promise<void>;
  /**
   * Where the loaded track is now, in seconds (0 with nothing loaded): finer than the
   * snapshot's progress, which is refreshed about once a second.
   */
  position(): number;
  /** The latest state and progress, for drawing; the progress is refreshed about once a second. */
  snapshot(): PlayerSnapshot;
  /** Calls the listener whenever `snapshot()` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /**
   * Calls the handler with each command of the media controls that the app has to answer;
   * returns the unsubscribe function.
   */
  onRemoteCommand(handler: (command: RemoteCommand) => void): () => void;
}
