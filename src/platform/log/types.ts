/** The console log: free text for developers, never shown to the visitor. */
export interface Log {
  info(message: string): void;
  /** Something went wrong but the app carries on as it is. */
  warn(message: string, cause?: unknown): void;
  error(message: string, cause?: unknown): void;
}
