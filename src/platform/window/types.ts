/** The window size in layout units, read once when the app starts. */
export interface WindowSize {
  width: number;
  height: number;
}
