import type { KeyValueStore } from "./types";

const entries = new Map<string, string>();
let failingWrites = false;

/** In-memory store; tests read and prepare it through the helpers below. */
export const kv: KeyValueStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    if (failingWrites) throw new Error(`write of ${key} refused`);
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

export function resetMemoryKv(initial: Record<string, string> = {}): void {
  entries.clear();
  failingWrites = false;
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}

export function memoryKvContents(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function failKvWrites(fail: boolean): void {
  failingWrites = fail;
}
