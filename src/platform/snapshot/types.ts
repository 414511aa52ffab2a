/**
 * A picture of the home screen as it was last drawn, shown at once on the next start while the
 * app's code loads, and given up for the live screen once that is drawn.
 */
export interface HomeSnapshot {
  /**
   * Whether a picture of the home covers the screen now: until the hand-over, whatever the app
   * draws lies under it unseen.
   */
  shown(): boolean;
  /**
   * The live screen is drawn (the home, or any other screen the start ends on): the painted
   * snapshot gives way to it. A press made on the snapshot is passed on to the same control of
   * the live screen when that control is there.
   */
  handOver(): void;
  /**
   * Keeps a picture of the home as it is drawn now, for the next start, once the page is at
   * rest; `stillAtHome` is asked then, and nothing is kept when the home is no longer on top.
   * The picture is shown only while the texts stored under `dependsOn` stay as they are now.
   */
  keep(stillAtHome: () => boolean, dependsOn: readonly string[]): void;
  /**
   * Drops the kept picture and keeps none for the rest of this run: an update or a language
   * switch is changing what the home shows, and the home of the next start is drawn live.
   */
  forget(): void;
}
