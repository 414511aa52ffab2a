import type { KeyValueStore } from "./types";

const entries = new Map<string, string>();
/** The keys whose writes are refused: every key, or those listed. */
let failingWrites: boolean | ReadonlySet<string> = false;
/** The most characters, keys and texts together, the store holds; null for no limit. */
let quota: number | null = null;

const refusesWriteOf = (key: string) =>
  failingWrites === true || (failingWrites !== false && failingWrites.has(key));

/** Characters the store would hold with the key's text replaced by this one. */
function sizeWith(key: string, value: string): number {
  let size = key.length + value.length;
  for (const [storedKey, stored] of entries) {
    if (storedKey !== key) size += storedKey.length + stored.length;
  }
  return size;
}

/** In-memory store; tests read and prepare it through the helpers below. */
export const kv: KeyValueStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    if (refusesWriteOf(key)) throw new Error(`write of ${key} refused`);
    if (quota !== null && sizeWith(key, value) > quota) {
      throw new Error(`write of ${key} exceeds the quota of ${quota} characters`);
    }
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

export function resetMemoryKv(initial: Record<string, string> = {}): void {
  entries.clear();
  failingWrites = false;
  quota = null;
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}

export function memoryKvContents(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Refuses writes: of every key (true), of the keys listed, or of none (false). */
export function failKvWrites(fail: boolean | readonly string[]): void {
  failingWrites = typeof fail === "boolean" ? fail : new Set(fail);
}

/**
 * Refuses a write that would make the store hold more characters than this, keys and texts
 * together, as the browser's storage does once its quota is reached; null lifts the limit.
 */
export function limitKvSize(characters: number | null): void {
  quota = characters;
}
