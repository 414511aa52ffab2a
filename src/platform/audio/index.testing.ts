import type {
  AudioPlayer,
  AudioTrack,
  PlaybackState,
  PlayerSnapshot,
  Progress,
  RemoteCommand,
} from "./types";
import { Callbacks } from "./callbacks";

// An in-memory player with the behaviour of the real ones: one track, a state, a position that
// moves only when a test advances the clock (faster or slower at another speed), and
// media-control commands a test can send.

interface FakeState {
  setUp: boolean;
  track: AudioTrack | null;
  state: PlaybackState;
  position: number;
  speed: number;
  setupFailures: Error[];
  unplayableUrls: Set<string>;
  /** Every operation called, in order, with its argument where it has one. */
  calls: string[];
}

/** Every track lasts a minute. */
const TRACK_DURATION = 60;

function freshState(): FakeState {
  return {
    setUp: false,
    track: null,
    state: "none",
    position: 0,
    speed: 1,
    setupFailures: [],
    unplayableUrls: new Set(),
    calls: [],
  };
}

let fake = freshState();
let snapshot: PlayerSnapshot = { state: "none", progress: { position: 0, duration: 0 } };
const listeners = new Callbacks<[]>();
const remoteHandlers = new Callbacks<[RemoteCommand]>();

function progress(): Progress {
  const { track } = fake;
  return {
    position: track ? fake.position : 0,
    duration: track ? TRACK_DURATION : 0,
  };
}

function publish(state: PlaybackState = fake.state): void {
  fake.state = state;
  snapshot = { state, progress: progress() };
  listeners.call();
}

function requireSetUp(operation: string): void {
  fake.calls.push(operation);
  if (!fake.setUp) throw new Error(`${operation} before the player is set up`);
}

export const audioPlayer: AudioPlayer = {
  setUp: async () => {
    fake.calls.push("setUp");
    if (fake.setUp) return;
    const failure = fake.setupFailures.shift();
    if (failure) throw failure;
    fake.setUp = true;
  },
  load: async (track) => {
    requireSetUp(`load ${track.url}`);
    fake.track = track;
    fake.position = 0;
    publish("ready");
  },
  unload: async () => {
    requireSetUp("unload");
    fake.track = null;
    fake.position = 0;
    publish("none");
  },
  play: async () => {
    requireSetUp("play");
    const { track } = fake;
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
  setSpeed: async (rate) => {
    fake.calls.push(`setSpeed ${rate}`);
    fake.speed = rate;
  },
  position: () => progress().position,
  snapshot: () => snapshot,
  subscribe: (listener) => listeners.add(listener),
  onRemoteCommand: (handler) => remoteHandlers.add(handler),
};

/** What tests steer and read. */
export const fakeAudio = {
  get calls(): readonly string[] {
    return fake.calls;
  },
  /** The loaded track, null when none is. */
  get track(): AudioTrack | null {
    return fake.track;
  },
  /** The next set-up rejects with this error. */
  failNextSetup(error = new Error("audio service unavailable")): void {
    fake.setupFailures.push(error);
  },
  /** Playing this file fails, as a missing or undecodable file does. */
  makeUnplayable(url: string): void {
    fake.unplayableUrls.add(url);
  },
  get speed(): number {
    return fake.speed;
  },
  /** Moves the playing track on, as this many seconds passing do at the player's speed. */
  advance(seconds: number): void {
    if (fake.state !== "playing") return;
    fake.position = Math.min(fake.position + seconds * fake.speed, progress().duration);
    publish(fake.position === TRACK_DURATION ? "ended" : "playing");
  },
  /** Sends a command as the system's media controls do; they exist only once the player is set up. */
  sendRemote(command: RemoteCommand): void {
    if (fake.setUp) remoteHandlers.call(command);
  },
  /** A fresh run of the app: no set-up, no handlers, nothing recorded. */
  restart(): void {
    fake = freshState();
    remoteHandlers.clear();
    publish("none");
  },
};
