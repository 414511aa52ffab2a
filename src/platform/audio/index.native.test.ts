/*
 * Runs the native audio player against a fake of expo-audio's native module. Calls going down are
 * recorded on the fake player, and the statuses a test emits come back up as snapshots. The player
 * under test is created once and kept, so the tests share one fake and its growing call log.
 */
import type { AudioStatus } from "expo-audio";
import type { AudioTrack } from "./types";
import { audioPlayer } from "./index.native";

/** What the fake native player was asked, in order. */
type Call = [method: string, ...args: unknown[]];

interface FakePlayer {
  calls: Call[];
  emit(event: "playbackStatusUpdate", status: Partial<AudioStatus>): void;
}

// expo-audio's native module: a player that records what it is asked and sends status updates
// as the native player does.
jest.mock("expo-audio/build/AudioModule", () => {
  // Taken from the global inside the factory, because jest hoists the mock above the imports. This
  // base class supplies addListener and emit.
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  // Exported beside the default export, so tests can reach the player that setUp creates.
  const players: object[] = [];
  class AudioPlayer extends SharedObject {
    calls: Call[] = [];
    currentStatus = { isLoaded: false, playing: false, currentTime: 0, duration: 0 };
    constructor(...args: unknown[]) {
      super();
      this.calls.push(["create", ...args]);
      players.push(this);
    }
  }
  for (const method of [
    "replace",
    "play",
    "pause",
    "seekTo",
    "setActiveForLockScreen",
    "clearLockScreenControls",
    "setPlaybackRate",
  ]) {
    Object.defineProperty(AudioPlayer.prototype, method, {
      value(this: AudioPlayer, ...args: unknown[]) {
        this.calls.push([method, ...args]);
        // Only seekTo answers with a promise; the other methods return nothing.
        return method === "seekTo" ? Promise.resolve() : undefined;
      },
    });
  }
  class AudioRecorder {
    prepareToRecordAsync() {}
  }
  return {
    __esModule: true,
    default: { AudioPlayer, AudioRecorder, setAudioModeAsync: jest.fn(async () => undefined) },
    players,
  };
});

const nativeModule = () =>
  jest.requireMock<{
    default: { setAudioModeAsync: jest.Mock };
    players: FakePlayer[];
  }>("expo-audio/build/AudioModule");

const TRACK: AudioTrack = {
  url: "file:///data/guide/audio/harbour.mp3",
  title: "The harbour",
  artist: "Kavelon",
  description: "Stop 3",
  artwork: 1,
};

/**
 * A loaded track standing still, which reads as "ready" before the first play and as "paused"
 * after it.
 */
const loadedStatus = (fields: Partial<AudioStatus>): Partial<AudioStatus> => ({
  isLoaded: true,
  playing: false,
  isBuffering: false,
  currentTime: 0,
  duration: 90,
  ...fields,
});

describe("Android audio player", () => {
  it("loads, plays, pauses, seeks and releases a track, with the lock-screen controls", async () => {
    await audioPlayer.setUp();
    expect(nativeModule().default.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: "doNotMix" }),
    );
    const [player] = nativeModule().players;
    await audioPlayer.load(TRACK);
    // Until this update arrives the fake's status says not loaded, which the player reports as
    // "buffering".
    player!.emit("playbackStatusUpdate", loadedStatus({}));
    expect(audioPlayer.snapshot().state).toBe("ready");
    await audioPlayer.play();
    player!.emit("playbackStatusUpdate", loadedStatus({ playing: true, currentTime: 4 }));
    expect(audioPlayer.snapshot()).toEqual({
      state: "playing",
      progress: { position: 4, duration: 90 },
    });
    await audioPlayer.pause();
    // Again a status that is not playing, but play() has marked the track as started, so it now
    // reads "paused".
    player!.emit("playbackStatusUpdate", loadedStatus({ currentTime: 5 }));
    expect(audioPlayer.snapshot().state).toBe("paused");
    await audioPlayer.seekTo(30);
    await audioPlayer.seekTo(-2);
    await audioPlayer.unload();
    expect(audioPlayer.snapshot().state).toBe("none");

    // The first pause and clearLockScreenControls come from load, which unloads before it replaces
    // the source; the last two come from the explicit unload.
    expect(player!.calls.map(([method]) => method)).toEqual([
      "create",
      "pause",
      "clearLockScreenControls",
      "replace",
      "setPlaybackRate",
      "setActiveForLockScreen",
      "play",
      "pause",
      "seekTo",
      "seekTo",
      "pause",
      "clearLockScreenControls",
    ]);
    // The arguments of the nth call of a method, counted from 0, without the method's name.
    const call = (method: string, nth = 0) =>
      player!.calls.filter(([name]) => name === method)[nth]!.slice(1);
    // setUp passes the null source and the 1000 ms interval; expo-audio adds the other two values.
    expect(call("create")).toEqual([null, 1000, false, 0]);
    expect(call("replace")).toEqual([{ uri: TRACK.url }]);
    // A new track plays at the speed chosen for the visit (1 until one is chosen).
    expect(call("setPlaybackRate")).toEqual([1]);
    expect(call("setActiveForLockScreen")).toEqual([
      true,
      expect.objectContaining({ title: "The harbour", artist: "Kavelon", albumTitle: "Stop 3" }),
      { showSeekForward: false, showSeekBackward: false },
    ]);
    // The seek to -2 is clamped and reaches the native player as 0.
    expect([call("seekTo", 0), call("seekTo", 1)]).toEqual([[30], [0]]);
  });

  it("plays every track at the speed chosen, also one chosen while none was loaded", async () => {
    await audioPlayer.setUp();
    const [player] = nativeModule().players;
    // Makes sure no track is loaded, so the 1.5 has to be remembered until the next load.
    await audioPlayer.unload();
    await audioPlayer.setSpeed(1.5);
    await audioPlayer.load(TRACK);
    await audioPlayer.setSpeed(0.75);
    // Searched from the end, as the shared log may already hold a replace from an earlier test.
    const loadedAt = player!.calls.findLastIndex(([name]) => name === "replace");
    // The new source takes the chosen speed as it is put in; a later choice applies at once.
    expect(player!.calls[loadedAt + 1]).toEqual(["setPlaybackRate", 1.5]);
    expect(player!.calls.at(-1)).toEqual(["setPlaybackRate", 0.75]);
  });

  it("reports a track the native player cannot play", async () => {
    // Keeps the expected error out of the test output and captures it for the check below.
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await audioPlayer.setUp();
    const [player] = nativeModule().players;
    await audioPlayer.load(TRACK);
    // The cast is needed because the status type has no error field.
    player!.emit("playbackStatusUpdate", {
      ...loadedStatus({}),
      error: "Source error",
    } as Partial<AudioStatus>);
    // The failure outranks the rest of the status, which on its own would read as "ready".
    expect(audioPlayer.snapshot().state).toBe("error");
    expect(logged).toHaveBeenCalledWith(`cannot play ${TRACK.url}`, "Source error");
  });
});
