export interface NetworkReachability {
  /** Whether the device reports a connection; a query that fails counts as not connected. */
  isConnected(): Promise<boolean>;
}
