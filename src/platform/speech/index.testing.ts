import type { PartEnd, SpeechEngine } from "./types";
import { primaryLanguage } from "./voices";

// A speech engine that speaks nothing: it holds the part it was given until a test ends it,
// as a real engine does once the part has been said, and has voices for the languages a test
// gives it.

interface Speaking {
  text: string;
  language: string;
  onEnd(end: PartEnd): void;
}

let voices = new Set<string>(["en", "de"]);
let speaking: Speaking | null = null;
const spoken: string[] = [];
const voiceAnswers: string[] = [];

function end(how: PartEnd): void {
  const part = speaking;
  speaking = null;
  part?.onEnd(how);
}

export const speechEngine: SpeechEngine = {
  maxPartLength: 4000,
  hasVoice: async (language) => {
    voiceAnswers.push(language);
    return voices.has(primaryLanguage(language));
  },
  speak: (text, language, onEnd) => {
    end({ kind: "stopped" });
    speaking = { text, language, onEnd };
    spoken.push(text);
  },
  stop: () => end({ kind: "stopped" }),
};

/** What tests steer and read. */
export const fakeSpeech = {
  /** The part being spoken, null when the engine is silent. */
  get speaking(): { text: string; language: string } | null {
    return speaking && { text: speaking.text, language: speaking.language };
  },
  /** Every part the engine was asked to speak, in order. */
  get spoken(): readonly string[] {
    return spoken;
  },
  /** The languages the engine was asked for a voice of, once it answered. */
  get voiceAnswers(): readonly string[] {
    return voiceAnswers;
  },
  /** The current part has been said. */
  finishPart(): void {
    end({ kind: "done" });
  },
  /** The current part fails, as an engine that loses its voice half-way does. */
  failPart(message = "synthesis-failed"): void {
    end({ kind: "failed", message });
  },
  /** The languages with a voice; none is a device without speech. */
  setVoices(languages: string[]): void {
    voices = new Set(languages);
  },
  /** A fresh device: voices for English and German, nothing spoken. */
  reset(): void {
    speaking = null;
    spoken.length = 0;
    voiceAnswers.length = 0;
    voices = new Set(["en", "de"]);
  },
};
