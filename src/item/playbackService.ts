import { audioPlayer } from "@/platform/audio";

/**
 * Answers the system's media controls; the player runs it once, when it is first set up. Errors
 * of the player (a skip with nothing to skip to, a pause with nothing loaded) are the player's.
 */
export async function playbackService(): Promise<void> {
  audioPlayer.addEventListener("remotePlay", () => void audioPlayer.play());
  audioPlayer.addEventListener("remotePause", () => void audioPlayer.pause());
  audioPlayer.addEventListener("remoteNext", () => void audioPlayer.skipToNext());
  audioPlayer.addEventListener("remotePrevious", () => void audioPlayer.skipToPrevious());
}
