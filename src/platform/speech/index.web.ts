import type { PartEnd, SpeechEngine } from "./types";
import { voiceFor } from "./voices";

// The Web Speech API's synthesis. A browser fills its list of voices a moment after the page
// loads and says so with "voiceschanged"; one without voices never does, so the wait for it
// is bounded.
const VOICES_WAIT_MS = 1500;
/** The longest utterance the API allows. */
const MAX_UTTERANCE_LENGTH = 32767;

const synthesis = (): SpeechSynthesis | null =>
  typeof window !== "undefined" && "speechSynthesis" in window ? window.speechSynthesis : null;

function voices(): Promise<SpeechSynthesisVoice[]> {
  const engine = synthesis();
  if (!engine) return Promise.resolve([]);
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      engine.removeEventListener("voiceschanged", done);
      clearTimeout(timer);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener("voiceschanged", done);
  });
}

const voiceOf = (list: SpeechSynthesisVoice[], language: string) =>
  voiceFor(list, language, (voice) => voice.lang);

/**
 * The utterance being spoken and what ends it. Holding the utterance also keeps it from being
 * collected before its events come, which would silence them in Chromium.
 */
let current: { utterance: SpeechSynthesisUtterance; end(how: PartEnd): void } | null = null;

export const speechEngine: SpeechEngine = {
  maxPartLength: MAX_UTTERANCE_LENGTH,
  hasVoice: async (language) => voiceOf(await voices(), language) !== undefined,
  speak: (text, language, onEnd) => {
    const engine = synthesis();
    speechEngine.stop();
    if (!engine) {
      onEnd({ kind: "failed", message: "this browser has no speech synthesis" });
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.voice = voiceOf(engine.getVoices(), language) ?? null;
    const end = (how: PartEnd) => {
      if (current?.utterance !== utterance) return;
      current = null;
      onEnd(how);
    };
    current = { utterance, end };
    utterance.addEventListener("end", () => end({ kind: "done" }));
    utterance.addEventListener("error", (event) =>
      // Cancelling reports the utterance as interrupted (or, when it had not started, canceled).
      end(
        event.error === "interrupted" || event.error === "canceled"
          ? { kind: "stopped" }
          : { kind: "failed", message: event.error },
      ),
    );
    engine.speak(utterance);
  },
  stop: () => {
    current?.end({ kind: "stopped" });
    synthesis()?.cancel();
  },
};
