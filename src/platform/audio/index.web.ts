import { Asset } from "expo-asset";
import type {
  AudioPlayer,
  Capability,
  PlaybackState,
  PlayerSnapshot,
  RemoteCommand,
  Track,
} from "./types";
import { startRegisteredServiceOnce } from "./registry";
import { TrackQueue } from "./trackQueue";
import { log } from "@/platform/log";

export { playbackServiceRegistry } from "./registry";

// One <audio> element plays every track; the Media Session API gives it the browser's and the
// system's media controls. The guide's files come from the service worker, which answers byte
// ranges, so the element can seek.

const ACTION_OF: Record<RemoteCommand, MediaSessionAction> = {
  remotePlay: "play",
  remotePause: "pause",
  remoteNext: "nexttrack",
  remotePrevious: "previoustrack",
};
const COMMAND_OF: Record<Capability, RemoteCommand> = {
  play: "remotePlay",
  pause: "remotePause",
  skipToNext: "remoteNext",
  skipToPrevious: "remotePrevious",
};

let element: HTMLAudioElement | null = null;
const queue = new TrackQueue();
let capabilities: Capability[] = [];
let snapshot: PlayerSnapshot = { state: "none", progress: { position: 0, duration: 0 } };
const listeners = new Set<() => void>();
const remoteHandlers = new Map<RemoteCommand, Set<() => void>>();

const mediaSession = (): MediaSession | null =>
  typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : null;

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function publish(state: PlaybackState = snapshot.state): void {
  const position = element && !queue.isEmpty ? finite(element.currentTime) : 0;
  const duration = element && !queue.isEmpty ? finite(element.duration) : 0;
  snapshot = { state, progress: { position, duration } };
  const session = mediaSession();
  if (session) {
    session.playbackState =
      state === "playing" ? "playing" : state === "paused" ? "paused" : "none";
    if (duration > 0) {
      session.setPositionState({
        duration,
        position: Math.min(position, duration),
        playbackRate: 1,
      });
    }
  }
  for (const listener of listeners) listener();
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
  // An element without a source fires no events worth reporting: its state stays "none".
  const loaded = () => !queue.isEmpty && media.getAttribute("src") !== null;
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

function artworkUrl(track: Track): string {
  try {
    return new URL(Asset.fromModule(track.artwork).uri, window.location.href).href;
  } catch {
    return "";
  }
}

function load(track: Track): void {
  const media = requireElement();
  media.src = track.url;
  media.load();
  const session = mediaSession();
  if (session && typeof MediaMetadata !== "undefined") {
    const artwork = artworkUrl(track);
    session.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist,
      album: track.description,
      artwork: artwork ? [{ src: artwork, sizes: "512x512", type: "image/png" }] : [],
    });
  }
  publish("ready");
}

function installActionHandlers(): void {
  const session = mediaSession();
  if (!session) return;
  for (const [capability, command] of Object.entries(COMMAND_OF) as [Capability, RemoteCommand][]) {
    const handlers = remoteHandlers.get(command);
    const offered = capabilities.includes(capability) && handlers !== undefined;
    try {
      session.setActionHandler(
        ACTION_OF[command],
        offered ? () => handlers.forEach((handler) => handler()) : null,
      );
    } catch (error) {
      // Browsers that do not know an action refuse it; the others still work.
      log.error(`media control ${ACTION_OF[command]} not available`, error);
    }
  }
}

export const audioPlayer: AudioPlayer = {
  setupPlayer: async () => {
    element ??= createElement();
    await startRegisteredServiceOnce();
  },
  updateOptions: async (options) => {
    capabilities = [...options.capabilities];
    installActionHandlers();
  },
  reset: async () => {
    queue.clear();
    if (element) {
      element.pause();
      element.removeAttribute("src");
      element.load();
    }
    const session = mediaSession();
    if (session) session.metadata = null;
    publish("none");
  },
  add: async (track) => {
    requireElement();
    if (queue.add(track)) load(track);
  },
  play: async () => {
    const media = requireElement();
    if (queue.isEmpty) return;
    try {
      await media.play();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : "";
      // A reset or another track interrupting the start is no failure of this track.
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
  skipToNext: async () => {
    const next = queue.step(1);
    if (!next) return;
    load(next);
    await audioPlayer.play();
  },
  skipToPrevious: async () => {
    const previous = queue.step(-1);
    if (!previous) {
      await audioPlayer.seekTo(0);
      return;
    }
    load(previous);
    await audioPlayer.play();
  },
  getPlaybackState: async () => snapshot.state,
  getProgress: async () => ({
    position: element && !queue.isEmpty ? finite(element.currentTime) : 0,
    duration: element && !queue.isEmpty ? finite(element.duration) : 0,
  }),
  addEventListener: (command, handler) => {
    const handlers = remoteHandlers.get(command) ?? new Set();
    handlers.add(handler);
    remoteHandlers.set(command, handlers);
    installActionHandlers();
    return {
      remove: () => {
        handlers.delete(handler);
        if (handlers.size === 0) remoteHandlers.delete(command);
        installActionHandlers();
      },
    };
  },
  snapshot: () => snapshot,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
