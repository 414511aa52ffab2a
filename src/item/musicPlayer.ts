import appIcon from "../../assets/icon.png";
import { APP_NAME } from "@/content/text";
import { audioPlayer } from "@/platform/audio";
import type { PlaybackState, Track } from "@/platform/audio/types";
import { log } from "@/platform/log";

export interface MusicPlayerInputs {
  title: string;
  description: string;
  trackId: number;
  audioFile: string;
}

export function trackOf({ title, description, trackId, audioFile }: MusicPlayerInputs): Track {
  return {
    id: trackId,
    url: audioFile,
    title,
    artist: APP_NAME,
    description,
    // A bundled picture resolves to its asset number on both targets.
    artwork: appIcon as unknown as number,
  };
}

/** Sets the service up; the flag ends true when every step worked and false otherwise. */
export async function setUpPlayer(setInitialized: (initialized: boolean) => void): Promise<void> {
  log.info("setup");
  try {
    await audioPlayer.setupPlayer();
    await audioPlayer.updateOptions({
      capabilities: ["play", "pause", "skipToNext", "skipToPrevious"],
    });
    await audioPlayer.reset();
    setInitialized(true);
  } catch (error) {
    log.error("audio player set-up failed", error);
    setInitialized(false);
  }
}

export type TapAction = "setUpAndStart" | "pause" | "resume" | "start";

/**
 * What a tap on a row's button does. It follows the service, not the row: while any track plays
 * a tap pauses it, while one is paused a tap resumes it, and only otherwise the row's own track starts.
 */
export function tapAction(isInitialized: boolean, state: PlaybackState): TapAction {
  if (!isInitialized) return "setUpAndStart";
  if (state === "playing") return "pause";
  if (state === "paused") return "resume";
  return "start";
}

async function start(track: Track): Promise<void> {
  await audioPlayer.reset();
  await audioPlayer.add(track);
  await audioPlayer.play();
}

/** Runs a tap; a track that cannot be played is logged and leaves the service in its error state. */
export async function onPlayPausePressed(
  isInitialized: boolean,
  track: Track,
  setInitialized: (initialized: boolean) => void,
): Promise<void> {
  try {
    const action = tapAction(isInitialized, await audioPlayer.getPlaybackState());
    switch (action) {
      case "setUpAndStart":
        await setUpPlayer(setInitialized);
        await start(track);
        return;
      case "pause":
        await audioPlayer.pause();
        return;
      case "resume": {
        const { position } = await audioPlayer.getProgress();
        await audioPlayer.seekTo(position);
        await audioPlayer.play();
        return;
      }
      case "start":
        await start(track);
        return;
    }
  } catch (error) {
    log.error(`cannot play "${track.title}" (${track.url})`, error);
  }
}

export async function onSlidingComplete(seconds: number): Promise<void> {
  try {
    await audioPlayer.seekTo(seconds);
  } catch (error) {
    log.error("seek failed", error);
  }
}

export async function resetPlayer(): Promise<void> {
  try {
    await audioPlayer.reset();
  } catch (error) {
    log.error("audio player reset failed", error);
  }
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

/** The slider's position as a screen reader speaks it: "1 minute 5 seconds". */
export function spokenPosition(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  if (minutes === 0) return plural(rest, "second");
  return `${plural(minutes, "minute")} ${plural(rest, "second")}`;
}
