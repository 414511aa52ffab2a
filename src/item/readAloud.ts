import { audioPlayer } from "@/platform/audio";
import { log } from "@/platform/log";
import { speechEngine } from "@/platform/speech";
import type { PartEnd } from "@/platform/speech/types";
import { speechParts, spokenText } from "./spokenText";

// The app reads one text aloud at a time, and it shares the visitor's ears with the audio
// player: starting to read pauses a playing track, and a track that starts playing stops the
// reading. Pausing stops the engine at its part; resuming speaks that part again.

/**
 * "idle": nothing is read; "speaking" and "paused": the text of `owner` (the page that
 * started it) is read or waits at a part.
 */
export type ReadAloudState =
  { kind: "idle" } | { kind: "speaking"; owner: string } | { kind: "paused"; owner: string };

const IDLE: ReadAloudState = { kind: "idle" };

let state: ReadAloudState = IDLE;
let parts: string[] = [];
let partAt = 0;
let language = "";
/** Counts the parts handed to the engine, so the end of a part spoken before is not taken for another's. */
let spoken = 0;
const listeners = new Set<() => void>();

function publish(next: ReadAloudState): void {
  state = next;
  for (const listener of listeners) listener();
}

function pausePlayingTrack(): void {
  if (audioPlayer.snapshot().state !== "playing") return;
  audioPlayer.pause().catch((error: unknown) => log.error("cannot pause the track", error));
}

function speakPart(owner: string): void {
  const part = ++spoken;
  speechEngine.speak(parts[partAt]!, language, (end) => onPartEnd(owner, part, end));
}

function onPartEnd(owner: string, part: number, end: PartEnd): void {
  if (part !== spoken || state.kind !== "speaking") return;
  switch (end.kind) {
    case "done":
      partAt++;
      if (partAt < parts.length) speakPart(owner);
      else publish(IDLE);
      return;
    case "stopped":
      // Stopped from outside the app (another app took the speech): it waits at this part.
      publish({ kind: "paused", owner });
      return;
    case "failed":
      // The visitor may try again from the part that failed.
      log.error(`reading aloud stopped at sentence ${partAt + 1} of ${parts.length}`, end.message);
      publish({ kind: "paused", owner });
      return;
  }
}

/** Stops the engine without a report reaching the parts' handler. */
function silence(): void {
  spoken++;
  speechEngine.stop();
}

export const readAloud = {
  snapshot: (): ReadAloudState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Reads the text (markup) of `owner` from its beginning, in the language's voice. */
  start(owner: string, markup: string, languageTag: string): void {
    const next = speechParts(spokenText(markup), speechEngine.maxPartLength);
    silence();
    if (next.length === 0) return publish(IDLE);
    parts = next;
    partAt = 0;
    language = languageTag;
    pausePlayingTrack();
    publish({ kind: "speaking", owner });
    speakPart(owner);
  },

  pause(): void {
    if (state.kind !== "speaking") return;
    silence();
    publish({ kind: "paused", owner: state.owner });
  },

  resume(): void {
    if (state.kind !== "paused") return;
    pausePlayingTrack();
    publish({ kind: "speaking", owner: state.owner });
    speakPart(state.owner);
  },

  /** Stops reading the text of `owner`; the reading of another page goes on. */
  stop(owner: string): void {
    if (state.kind === "idle" || state.owner !== owner) return;
    silence();
    publish(IDLE);
  },
};

// A track that starts playing, by a row or by the system's media controls, ends the reading.
// Only the start counts: a track still reported as playing while the pause asked by a start
// of the reading is on its way leaves the reading alone.
let trackState = audioPlayer.snapshot().state;
audioPlayer.subscribe(() => {
  const before = trackState;
  trackState = audioPlayer.snapshot().state;
  if (trackState === "playing" && before !== "playing" && state.kind !== "idle") {
    readAloud.stop(state.owner);
  }
});
