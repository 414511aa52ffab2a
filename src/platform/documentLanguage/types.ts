/** Tells the page (screen readers, hyphenation, the browser's translation offer) its language. */
export interface DocumentLanguage {
  /** A BCP 47 language tag such as "de" or "el". */
  set(tag: string): void;
}
