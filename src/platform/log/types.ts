/** The console log: free text for developers, never shown to the visitor. */
export interface Log {
  info(message: string): void;
  error(message: string, cause?: unknown): void;
}
