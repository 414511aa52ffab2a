import { Asset } from "expo-asset";
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from "expo-audio";
import type { AudioPlayer, PlaybackState, PlayerSnapshot, Track } from "./types";
import { startRegisteredServiceOnce } from "./registry";
import { TrackQueue } from "./trackQueue";
import { log } from "@/platform/log";

export { playbackServiceRegistry } from "./registry";

// expo-audio plays through a Media3 session in a foreground service ("enableBackgroundPlayback"
// of its config plugin), so playback goes on in the background and the notification and lock
// screen show the controls. Those controls act on the player inside that session: play, pause
// and seeking reach the app only as status updates, and the session offers no next or previous
// buttons, so remote-command handlers are never called on Android.

const PROGRESS_INTERVAL_MS = 1000;

let player: ExpoAudioPlayer | null = null;
const queue = new TrackQueue();
/** Whether the current track has played since it was loaded: a stop after that is a pause. */
let hasStarted = false;
let failure: string | null = null;
let snapshot: PlayerSnapshot = { state: "none", progress: { position: 0, duration: 0 } };
const listeners = new Set<() => void>();

function stateOf(status: AudioStatus): PlaybackState {
  if (queue.isEmpty) return "none";
  if (failure !== null) return "error";
  if (status.playing) return "playing";
  if (status.didJustFinish || status.playbackState === "ended") return "ended";
  if (status.isBuffering) return "buffering";
  if (!status.isLoaded) return "buffering";
  return hasStarted ? "paused" : "ready";
}

function publish(status: AudioStatus | null): void {
  const loaded = status !== null && !queue.isEmpty;
  snapshot = {
    state: status ? stateOf(status) : queue.isEmpty ? "none" : snapshot.state,
    progress: {
      position: loaded ? status.currentTime : 0,
      duration: loaded ? status.duration : 0,
    },
  };
  for (const listener of listeners) listener();
}

function onStatus(status: AudioStatus): void {
  // The error field is sent by the Android player without being part of the status type.
  const error = (status as AudioStatus & { error?: string | null }).error;
  if (error) {
    failure = error;
    log.error(`cannot play ${queue.current?.url ?? ""}`, error);
  }
  if (status.playing) hasStarted = true;
  publish(status);
}

function requirePlayer(): ExpoAudioPlayer {
  if (!player) throw new Error("the player is not set up");
  return player;
}

/**
 * The artwork as a file the media session can read: a release build names bundled pictures by
 * resource name, which is no address, so the picture is copied out to a file first.
 */
async function artworkUrl(artwork: number): Promise<string | undefined> {
  try {
    const asset = await Asset.fromModule(artwork).downloadAsync();
    return asset.localUri ?? asset.uri;
  } catch (error) {
    log.error("no artwork for the media controls", error);
    return undefined;
  }
}

async function load(track: Track): Promise<void> {
  const current = requirePlayer();
  hasStarted = false;
  failure = null;
  current.replace({ uri: track.url });
  publish(current.currentStatus);
  const metadata = {
    title: track.title,
    artist: track.artist,
    albumTitle: track.description,
    artworkUrl: await artworkUrl(track.artwork),
  };
  // A reset while the picture was copied has taken the track away.
  if (queue.current !== track) return;
  try {
    current.setActiveForLockScreen(true, metadata, {
      showSeekForward: false,
      showSeekBackward: false,
    });
  } catch (error) {
    // The track still plays; only the notification and lock-screen controls are missing.
    log.error("media controls not shown", error);
  }
}

export const audioPlayer: AudioPlayer = {
  setupPlayer: async () => {
    if (!player) {
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        // The lock-screen controls require exclusive audio focus.
        interruptionMode: "doNotMix",
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      });
      player = createAudioPlayer(null, { updateInterval: PROGRESS_INTERVAL_MS });
      player.addListener("playbackStatusUpdate", onStatus);
    }
    await startRegisteredServiceOnce();
  },
  // The media session always offers play, pause and the seek bar; nothing else can be chosen.
  updateOptions: async () => {},
  reset: async () => {
    queue.clear();
    failure = null;
    if (player) {
      player.pause();
      player.clearLockScreenControls();
    }
    publish(null);
  },
  add: async (track) => {
    requirePlayer();
    if (queue.add(track)) await load(track);
  },
  play: async () => {
    if (!queue.isEmpty) requirePlayer().play();
  },
  pause: async () => {
    player?.pause();
  },
  seekTo: async (seconds) => {
    await requirePlayer().seekTo(Math.max(0, seconds));
  },
  skipToNext: async () => {
    const next = queue.step(1);
    if (!next) return;
    await load(next);
    requirePlayer().play();
  },
  skipToPrevious: async () => {
    const previous = queue.step(-1);
    if (!previous) {
      await audioPlayer.seekTo(0);
      return;
    }
    await load(previous);
    requirePlayer().play();
  },
  getPlaybackState: async () => (player ? stateOf(player.currentStatus) : "none"),
  getProgress: async () =>
    player && !queue.isEmpty
      ? { position: player.currentTime, duration: player.duration }
      : { position: 0, duration: 0 },
  addEventListener: () => ({ remove: () => {} }),
  snapshot: () => snapshot,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
