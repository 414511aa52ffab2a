import appIcon from "../../assets/icon.png";
import type { LanguageTable } from "@/content/guide";
import { labelText, type LabelKey } from "@/content/labels";
import { storeActions, useStore } from "@/content/store";
import { APP_NAME } from "@/content/text";
import { audioPlayer } from "@/platform/audio";
import type { AudioTrack, PlaybackState, RemoteCommand } from "@/platform/audio/types";
import { log } from "@/platform/log";

export interface MusicPlayerInputs {
  title: string;
  description: string;
  trackId: number;
  audioFile: string;
  /** The transcript's markup in the current language; empty or absent when it has none there. */
  transcript?: string;
}

export function trackOf({ title, description, audioFile }: MusicPlayerInputs): AudioTrack {
  return {
    url: audioFile,
    title,
    artist: APP_NAME,
    description,
    // A bundled picture resolves to its asset number on both targets.
    artwork: appIcon as unknown as number,
  };
}

let answeringRemoteCommands = false;

/**
 * Sets the player up; the flag ends true when that worked and false otherwise. The system's
 * media controls show only once the player is set up and a track loaded, so the app's answer
 * to them is registered with the first set-up that works (the player's code is loaded with the
 * item page, not at start).
 */
export async function setUpPlayer(setInitialized: (initialized: boolean) => void): Promise<void> {
  log.info("setup");
  try {
    await audioPlayer.setUp();
    if (!answeringRemoteCommands) {
      audioPlayer.onRemoteCommand(answerRemoteCommand);
      answeringRemoteCommands = true;
    }
    setInitialized(true);
  } catch (error) {
    log.error("audio player set-up failed", error);
    setInitialized(false);
  }
}

export type TapAction = "setUpAndStart" | "pause" | "resume" | "start";

/**
 * What a tap on a row's button does. It follows the player, not the row: while any track plays
 * a tap pauses it, while one is paused a tap resumes it, and only otherwise the row's own track starts.
 */
export function tapAction(isInitialized: boolean, state: PlaybackState): TapAction {
  if (!isInitialized) return "setUpAndStart";
  if (state === "playing") return "pause";
  if (state === "paused") return "resume";
  return "start";
}

/** The file of the track a row loaded, whose position is kept when it is left. */
let loadedFile: string | null = null;

/**
 * Keeps where the loaded track is for when it is started again in this run: a finished track
 * starts from the beginning, one that could not be played keeps what it had.
 */
function keepPosition(): void {
  if (loadedFile === null) return;
  const { state } = audioPlayer.snapshot();
  if (state === "none" || state === "error") return;
  const position = audioPlayer.position();
  const left = state === "ended" || position <= 0 ? null : position;
  storeActions().setTrackPosition(loadedFile, left);
}

async function start(track: AudioTrack): Promise<void> {
  keepPosition();
  loadedFile = null;
  await audioPlayer.load(track);
  loadedFile = track.url;
  const leftAt = useStore.getState().trackPositions[track.url];
  if (leftAt !== undefined) await audioPlayer.seekTo(leftAt);
  await audioPlayer.play();
}

/** Runs a tap; a track that cannot be played is logged and leaves the player in its error state. */
export async function onPlayPausePressed(
  isInitialized: boolean,
  track: AudioTrack,
  setInitialized: (initialized: boolean) => void,
): Promise<void> {
  try {
    switch (tapAction(isInitialized, audioPlayer.snapshot().state)) {
      case "setUpAndStart":
        await setUpPlayer(setInitialized);
        await start(track);
        return;
      case "pause":
        await audioPlayer.pause();
        return;
      case "resume":
        await audioPlayer.play();
        return;
      case "start":
        await start(track);
        return;
    }
  } catch (error) {
    log.error(`cannot play "${track.title}" (${track.url})`, error);
  }
}

/**
 * The app's answer to each command of the system's media controls. One track is loaded at a
 * time, so "next" has nothing to move to and "previous" starts the track again from the beginning.
 */
const REMOTE_ANSWERS: Record<RemoteCommand, () => Promise<void>> = {
  play: () => audioPlayer.play(),
  pause: () => audioPlayer.pause(),
  next: async () => {},
  previous: () => audioPlayer.seekTo(0),
};

export function answerRemoteCommand(command: RemoteCommand): void {
  REMOTE_ANSWERS[command]().catch((error: unknown) =>
    log.error(`media control "${command}" failed`, error),
  );
}

export async function onSlidingComplete(seconds: number): Promise<void> {
  try {
    await audioPlayer.seekTo(seconds);
  } catch (error) {
    log.error("seek failed", error);
  }
}

export async function unloadTrack(): Promise<void> {
  keepPosition();
  loadedFile = null;
  try {
    await audioPlayer.unload();
  } catch (error) {
    log.error("audio player unload failed", error);
  }
}

/** The speeds the player offers, in the order a press on the speed control steps through. */
const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5] as const;

/** The speed after this one; after the last comes the first. */
export function nextSpeed(speed: number): number {
  const at = PLAYBACK_SPEEDS.findIndex((offered) => offered === speed);
  return PLAYBACK_SPEEDS[(at + 1) % PLAYBACK_SPEEDS.length] ?? 1;
}

/** The speed as the control shows it, in the language's numbers: "1.25×", "1,25×". */
export function speedText(speed: number, languageCode: string | null): string {
  try {
    return `${new Intl.NumberFormat(languageCode || undefined).format(speed)}×`;
  } catch {
    // A language code that is no language tag.
    return `${speed}×`;
  }
}

/** Sets the speed for every track of this run, also while none is loaded. */
export async function changeSpeed(speed: number): Promise<void> {
  storeActions().setPlaybackSpeed(speed);
  try {
    await audioPlayer.setSpeed(speed);
  } catch (error) {
    log.error("cannot change the playback speed", error);
  }
}

/**
 * The slider's position as a screen reader speaks it: "1 minute 5 seconds". One of two labels
 * each for minutes and seconds, the singular for exactly one.
 */
export function spokenPosition(seconds: number, language: LanguageTable): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const count = (n: number, one: LabelKey, many: LabelKey) =>
    labelText(n === 1 ? one : many, language, { count: n });
  const spokenSeconds = count(rest, "APP_AUDIO_SECOND", "APP_AUDIO_SECONDS");
  if (minutes === 0) return spokenSeconds;
  return `${count(minutes, "APP_AUDIO_MINUTE", "APP_AUDIO_MINUTES")} ${spokenSeconds}`;
}
