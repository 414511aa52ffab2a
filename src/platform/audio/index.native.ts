import { Asset } from "expo-asset";
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from "expo-audio";
import type { AudioPlayer, AudioTrack, PlaybackState, PlayerSnapshot } from "./types";
import { Callbacks } from "./callbacks";
import { log } from "@/platform/log";

// expo-audio plays through a Media3 session in a foreground service ("enableBackgroundPlayback"
// of its config plugin), so playback goes on in the background and the notification and lock
// screen show the controls. Those controls act on the player inside that session: play, pause
// and seeking reach the app only as status updates, and the session offers no next or previous
// buttons, so no remote command ever reaches the app on Android.

const PROGRESS_INTERVAL_MS = 1000;

let player: ExpoAudioPlayer | null = null;
let loadedTrack: AudioTrack | null = null;
/** Whether the loaded track has played since it was loaded: a stop after that is a pause. */
let hasStarted = false;
let failure: string | null = null;
let speed = 1;
let snapshot: PlayerSnapshot = { state: "none", progress: { position: 0, duration: 0 } };
const listeners = new Callbacks<[]>();

function stateOf(status: AudioStatus): PlaybackState {
  if (loadedTrack === null) return "none";
  if (failure !== null) return "error";
  if (status.playing) return "playing";
  if (status.didJustFinish || status.playbackState === "ended") return "ended";
  if (status.isBuffering) return "buffering";
  if (!status.isLoaded) return "buffering";
  return hasStarted ? "paused" : "ready";
}

function publish(status: AudioStatus | null): void {
  const loaded = status !== null && loadedTrack !== null;
  snapshot = {
    state: status ? stateOf(status) : loadedTrack === null ? "none" : snapshot.state,
    progress: {
      position: loaded ? status.currentTime : 0,
      duration: loaded ? status.duration : 0,
    },
  };
  listeners.call();
}

function onStatus(status: AudioStatus): void {
  // The error field is sent by the Android player without being part of the status type.
  const error = (status as AudioStatus & { error?: string | null }).error;
  if (error) {
    failure = error;
    log.error(`cannot play ${loadedTrack?.url ?? ""}`, error);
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

export const audioPlayer: AudioPlayer = {
  setUp: async () => {
    if (player) return;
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
  },
  load: async (track) => {
    const current = requirePlayer();
    // Replacing the source of a playing player would play the new track at once.
    await audioPlayer.unload();
    loadedTrack = track;
    hasStarted = false;
    failure = null;
    current.replace({ uri: track.url });
    current.setPlaybackRate(speed);
    publish(current.currentStatus);
    const metadata = {
      title: track.title,
      artist: track.artist,
      albumTitle: track.description,
      artworkUrl: await artworkUrl(track.artwork),
    };
    // An unload or another load while the picture was copied has taken the track away.
    if (loadedTrack !== track) return;
    try {
      current.setActiveForLockScreen(true, metadata, {
        showSeekForward: false,
        showSeekBackward: false,
      });
    } catch (error) {
      // The track still plays; only the notification and lock-screen controls are missing.
      log.error("media controls not shown", error);
    }
  },
  unload: async () => {
    loadedTrack = null;
    failure = null;
    if (player) {
      player.pause();
      player.clearLockScreenControls();
    }
    publish(null);
  },
  play: async () => {
    if (loadedTrack === null) return;
    const current = requirePlayer();
    current.play();
    // The status update that says "playing" comes a moment later; until then the track reads as
    // paused, so a second tap in that moment resumes it rather than loading it again.
    hasStarted = true;
    publish(current.currentStatus);
  },
  pause: async () => {
    player?.pause();
  },
  seekTo: async (seconds) => {
    await requirePlayer().seekTo(Math.max(0, seconds));
  },
  setSpeed: async (rate) => {
    speed = rate;
    player?.setPlaybackRate(rate);
  },
  position: () => (player && loadedTrack !== null ? player.currentTime : 0),
  snapshot: () => snapshot,
  subscribe: (listener) => listeners.add(listener),
  // See above: the media session carries out every command it offers by itself.
  onRemoteCommand: () => () => {},
};
