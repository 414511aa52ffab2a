/** The addresses that open the app: a link to a record, handed over by the browser or the system. */
export interface AppLinks {
  /** The address the app was started with, or null. */
  initialAddress(): Promise<string | null>;
  /** Calls `listener` with each address that opens the app while it runs; returns the stop. */
  onAddress(listener: (address: string) => void): () => void;
  /** The web app's origins and the app's own scheme, which links to it carry. */
  origins: readonly string[];
  scheme: string | null;
}
