import * as Speech from "expo-speech";
import type { PartEnd, SpeechEngine } from "./types";
import { voiceFor } from "./voices";

// The engine's voices come once its text-to-speech service is ready; expo-speech waits for
// that. They are looked up once per language and run.
const voiceIds = new Map<string, Promise<string | undefined>>();

function voiceId(language: string): Promise<string | undefined> {
  let id = voiceIds.get(language);
  if (!id) {
    id = Speech.getAvailableVoicesAsync().then(
      (voices) => voiceFor(voices, language, (voice) => voice.language)?.identifier,
    );
    // A failed look-up is asked again next time.
    id.catch(() => voiceIds.delete(language));
    voiceIds.set(language, id);
  }
  return id;
}

/** Ends the part being spoken (or about to be); each part's end is reported once. */
let endCurrent: ((end: PartEnd) => void) | null = null;

export const speechEngine: SpeechEngine = {
  maxPartLength: Speech.maxSpeechInputLength,
  hasVoice: async (language) => (await voiceId(language)) !== undefined,
  speak: (text, language, onEnd) => {
    speechEngine.stop();
    let ended = false;
    const end = (how: PartEnd) => {
      if (ended) return;
      ended = true;
      if (endCurrent === end) endCurrent = null;
      onEnd(how);
    };
    endCurrent = end;
    voiceId(language)
      .then((voice) => {
        // Stopped while the voice was looked up.
        if (ended) return;
        Speech.speak(text, {
          language,
          voice,
          onDone: () => end({ kind: "done" }),
          onStopped: () => end({ kind: "stopped" }),
          onError: (error) => end({ kind: "failed", message: error.message }),
        });
      })
      .catch((error: unknown) => end({ kind: "failed", message: String(error) }));
  },
  stop: () => {
    endCurrent?.({ kind: "stopped" });
    void Speech.stop();
  },
};
