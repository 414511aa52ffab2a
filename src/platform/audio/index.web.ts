import { Asset } from "expo-asset";
import type {
  AudioPlayer,
  AudioTrack,
  PlaybackState,
  PlayerSnapshot,
  RemoteCommand,
} from "./types";
import { Callbacks } from "./callbacks";
import { log } from "@/platform/log";

// One <audio> element plays every track; the Media Session API gives it the browser's and the
// system's media controls. The guide's files come from the service worker, which answers byte
// ranges, so the element can seek.

const ACTION_OF: Record<RemoteCommand, MediaSessionAction> = {
  play: "play",
  pause: "pause",
  next: "nexttrack",
  previous: "previoustrack",
};

let element: HTMLAudioElement | null = null;
let loadedTrack: AudioTrack | null = null;
let speed = 1;
let snapshot: PlayerSnapshot = { state: "none", progress: { position: 0, duration: 0 } };
const listeners = new Callbacks<[]>();
const remoteHandlers = new Callbacks<[RemoteCommand]>();

const mediaSession = (): MediaSession | null =>
  typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : null;

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function publish(state: PlaybackState = snapshot.state): void {
  const media = loadedTrack !== null ? element : null;
  const position = media ? finite(media.currentTime) : 0;
  const duration = media ? finite(media.duration) : 0;
  snapshot = { state, progress: { position, duration } };
  const session = mediaSession();
  if (session) {
    session.playbackState =
      state === "playing" ? "playing" : state === "paused" ? "paused" : "none";
    if (duration > 0) {
      session.setPositionState({
        duration,
        position: Math.min(position, duration),
        playbackRate: speed,
      });
    }
  }
  listeners.call();
}

function mediaErrorText(media: HTMLAudioElement): string {
  const error = media.error;
  if (!error) return "unknown error";
  const kinds = ["", "aborted", "network error", "cannot decode", "format not supported"];
  return `${kinds[error.code] ?? `code ${error.code}`}${error.message ? `: ${error.message}` : ""}`;
}

function createElement(): HTMLAudioElement {
  const media = new Audio();
  media.preload = "auto";
  // Loading a new source resets the rate to the default one, so both carry the speed.
  media.defaultPlaybackRate = speed;
  media.playbackRate = speed;
  // An element without a source fires no events worth reporting: its state stays "none".
  const loaded = () => loadedTrack !== null && media.getAttribute("src") !== null;
  media.addEventListener("playing", () => loaded() && publish("playing"));
  media.addEventListener("pause", () => loaded() && !media.ended && publish("paused"));
  media.addEventListener("waiting", () => loaded() && publish("buffering"));
  media.addEventListener("ended", () => loaded() && publish("ended"));
  media.addEventListener("seeked", () => loaded() && publish());
  media.addEventListener("durationchange", () => loaded() && publish());
  media.addEventListener("error", () => {
    if (!loaded()) return;
    log.error(`cannot play ${media.getAttribute("src")}`, mediaErrorText(media));
    publish("error");
  });
  // "timeupdate" comes about four times a second; the rows are redrawn when the whole second changes.
  let shownSecond = -1;
  media.addEventListener("timeupdate", () => {
    const second = Math.floor(media.currentTime);
    if (loaded() && second !== shownSecond) {
      shownSecond = second;
      publish();
    }
  });
  return media;
}

function requireElement(): HTMLAudioElement {
  if (!element) throw new Error("the player is not set up");
  return element;
}

function artworkUrl(track: AudioTrack): string {
  try {
    return new URL(Asset.fromModule(track.artwork).uri, window.location.href).href;
  } catch {
    return "";
  }
}

function showInMediaSession(track: AudioTrack): void {
  const session = mediaSession();
  if (!session || typeof MediaMetadata === "undefined") return;
  const artwork = artworkUrl(track);
  session.metadata = new MediaMetadata({
    title: track.title,
    artist: track.artist,
    album: track.description,
    artwork: artwork ? [{ src: artwork, sizes: "512x512", type: "image/png" }] : [],
  });
}

/** Offers the session's actions while the player is set up and the app listens for them. */
function installActionHandlers(): void {
  const session = mediaSession();
  if (!session) return;
  const offered = element !== null && !remoteHandlers.isEmpty;
  for (const command of Object.keys(ACTION_OF) as RemoteCommand[]) {
    const action = ACTION_OF[command];
    try {
      session.setActionHandler(action, offered ? () => remoteHandlers.call(command) : null);
    } catch (error) {
      // Browsers that do not know an action refuse it; the others still work.
      log.error(`media control ${action} not available`, error);
    }
  }
}

export const audioPlayer: AudioPlayer = {
  setUp: async () => {
    if (element) return;
    element = createElement();
    installActionHandlers();
  },
  load: async (track) => {
    const media = requireElement();
    await audioPlayer.unload();
    loadedTrack = track;
    media.src = track.url;
    media.load();
    showInMediaSession(track);
    publish("ready");
  },
  unload: async () => {
    loadedTrack = null;
    if (element) {
      element.pause();
      element.removeAttribute("src");
      element.load();
    }
    const session = mediaSession();
    if (session) session.metadata = null;
    publish("none");
  },
  play: async () => {
    const media = requireElement();
    if (loadedTrack === null) return;
    try {
      await media.play();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : "";
      // An unload or another track interrupting the start is no failure of this track.
      if (name === "AbortError") return;
      // A browser that refuses to start sound keeps the track ready for the next tap.
      if (name !== "NotAllowedError") publish("error");
      throw error;
    }
  },
  pause: async () => {
    element?.pause();
  },
  seekTo: async (seconds) => {
    const media = requireElement();
    media.currentTime = Math.max(0, seconds);
    publish();
  },
  setSpeed: async (rate) => {
    speed = rate;
    if (element) {
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
    }
    publish();
  },
  position: () => (element && loadedTrack !== null ? finite(element.currentTime) : 0),
  snapshot: () => snapshot,
  subscribe: (listener) => listeners.add(listener),
  onRemoteCommand: (handler) => {
    const remove = remoteHandlers.add(handler);
    installActionHandlers();
    return () => {
      remove();
      installActionHandlers();
    };
  },
};
