/** How the app's code is run once the start has begun reading the installed guide. */
export interface AppLaunch {
  /**
   * Runs `run` (requiring and starting the app) once the reads begun before it have asked the
   * storage for all they can ask before any answer comes, such as the language file that the
   * stored language choice names.
   */
  afterReadsAsked(run: () => void): void;
}
