/**
 * The device's speech: it reads a text aloud in a voice of a language. The app speaks a long
 * text as a row of short parts, one at a time, so that a part is what pausing and resuming
 * go back to (Android's engine cannot pause a part half-way, and the browsers' pause is
 * unreliable) and no single request runs into the engine's length limit.
 */

/** How a spoken part ended: spoken to its end, stopped before, or failed. */
export type PartEnd = { kind: "done" } | { kind: "stopped" } | { kind: "failed"; message: string };

export interface SpeechEngine {
  /** The longest text one part may hold. */
  readonly maxPartLength: number;
  /**
   * Whether the device has a voice for the language, a BCP 47 tag such as "de" or "en-GB"
   * (the first subtag decides). False on a device without speech.
   */
  hasVoice(language: string): Promise<boolean>;
  /**
   * Speaks one part in a voice of the language, after stopping whatever it was speaking.
   * `onEnd` is called once, when this part ends.
   */
  speak(text: string, language: string, onEnd: (end: PartEnd) => void): void;
  /** Stops speaking; the part being spoken ends as "stopped". */
  stop(): void;
}
