/** A store of texts that survives restarts of the app. */
export interface KeyValueStore {
  /** The text stored under the key, or null when the key was never written or was removed. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
