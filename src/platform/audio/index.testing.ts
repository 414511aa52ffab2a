import type {
  AudioPlayer,
  PlaybackState,
  PlayerSnapshot,
  Progress,
  RemoteCommand,
  Track,
} from "./types";
import { forgetStartedService, startRegisteredServiceOnce } from "./registry";

export { playbackServiceRegistry } from "./registry";

// An in-memory playback service with the behaviour of the real ones: one queue, a state, a
// position that moves only when a test advances the clock, and remote commands a test can send.

interface FakeState {
  setUp: boolean;
  queue: Track[];
  currentIndex: number;
  state: PlaybackState;
  position: number;
  setupFailures: Error[];
  unplayableUrls: Set<string>;
  durations: Map<string, number>;
  /** Every operation called, in order, with its argument where it has one. */
  calls: string[];
}

const DEFAULT_DURATION = 60;

function freshState(): FakeState {
  return {
    setUp: false,
    queue: [],
    currentIndex: 0,
    state: "none",
    position: 0,
    setupFailures: [],
    unplayableUrls: new Set(),
    durations: new Map(),
    calls: [],
  };
}

let fake = freshState();
let snapshot: PlayerSnapshot = { state: "none", progress: { position: 0, duration: 0 } };
const listeners = new Set<() => void>();
const remoteHandlers = new Map<RemoteCommand, Set<() => void>>();

function currentTrack(): Track | undefined {
  return fake.queue[fake.currentIndex];
}

function progress(): Progress {
  const track = currentTrack();
  return {
    position: track ? fake.position : 0,
    duration: track ? (fake.durations.get(track.url) ?? DEFAULT_DURATION) : 0,
  };
}

function publish(state: PlaybackState = fake.state): void {
  fake.state = state;
  snapshot = { state, progress: progress() };
  for (const listener of listeners) listener();
}

function requireSetUp(operation: string): void {
  fake.calls.push(operation);
  if (!fake.setUp) throw new Error(`${operation} before the player is set up`);
}

export const audioPlayer: AudioPlayer = {
  setupPlayer: async () => {
    fake.calls.push("setupPlayer");
    const failure = fake.setupFailures.shift();
    if (failure) throw failure;
    fake.setUp = true;
    await startRegisteredServiceOnce();
  },
  updateOptions: async ({ capabilities }) => {
    requireSetUp(`updateOptions ${capabilities.join(",")}`);
  },
  reset: async () => {
    requireSetUp("reset");
    fake.queue = [];
    fake.currentIndex = 0;
    fake.position = 0;
    publish("none");
  },
  add: async (track) => {
    requireSetUp(`add ${track.id}`);
    fake.queue.push(track);
    if (fake.queue.length === 1) publish("ready");
  },
  play: async () => {
    requireSetUp("play");
    const track = currentTrack();
    if (!track) return;
    if (fake.unplayableUrls.has(track.url)) {
      publish("error");
      throw new Error(`cannot decode ${track.url}`);
    }
    publish("playing");
  },
  pause: async () => {
    requireSetUp("pause");
    if (fake.state === "playing") publish("paused");
  },
  seekTo: async (seconds) => {
    requireSetUp(`seekTo ${seconds}`);
    fake.position = Math.min(Math.max(0, seconds), progress().duration);
    publish();
  },
  skipToNext: async () => {
    requireSetUp("skipToNext");
  },
  skipToPrevious: async () => {
    requireSetUp("skipToPrevious");
    fake.position = 0;
    publish();
  },
  getPlaybackState: async () => fake.state,
  getProgress: async () => progress(),
  addEventListener: (command, handler) => {
    const handlers = remoteHandlers.get(command) ?? new Set();
    handlers.add(handler);
    remoteHandlers.set(command, handlers);
    return { remove: () => handlers.delete(handler) };
  },
  snapshot: () => snapshot,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** What tests steer and read. */
export const fakeAudio = {
  get calls(): readonly string[] {
    return fake.calls;
  },
  get queue(): readonly Track[] {
    return fake.queue;
  },
  /** The next set-up rejects with this error. */
  failNextSetup(error = new Error("audio service unavailable")): void {
    fake.setupFailures.push(error);
  },
  /** Playing this file fails, as a missing or undecodable file does. */
  makeUnplayable(url: string): void {
    fake.unplayableUrls.add(url);
  },
  setDuration(url: string, seconds: number): void {
    fake.durations.set(url, seconds);
  },
  /** Moves the playing track on, as time passing does. */
  advance(seconds: number): void {
    if (fake.state !== "playing") return;
    fake.position = Math.min(fake.position + seconds, progress().duration);
    publish();
  },
  /** Sends a command as the system's media controls do. */
  sendRemote(command: RemoteCommand): void {
    remoteHandlers.get(command)?.forEach((handler) => handler());
  },
  /** A fresh run of the app: no set-up, no handlers, nothing recorded. */
  restart(): void {
    fake = freshState();
    remoteHandlers.clear();
    forgetStartedService();
    publish("none");
  },
};
