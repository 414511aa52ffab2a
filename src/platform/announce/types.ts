/** Tells the visitor's screen reader something that changed on screen, without moving its focus. */
export interface ScreenReaderAnnouncer {
  /** Spoken when the screen reader has finished what it is saying; nothing without one. */
  announce(text: string): void;
}
