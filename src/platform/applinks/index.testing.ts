import type { AppLinks } from "./types";

export const TEST_APP_ORIGIN = "https://guide.test";

let startAddress: string | null = null;
const listeners = new Set<(address: string) => void>();

/** The address the next start is opened with. */
export function setInitialAddress(address: string | null): void {
  startAddress = address;
}

/** An address that opens the running app. */
export function openAddress(address: string): void {
  for (const listener of listeners) listener(address);
}

export function resetAppLinks(): void {
  startAddress = null;
  listeners.clear();
}

export const appLinks: AppLinks = {
  initialAddress: async () => startAddress,
  onAddress(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  origins: [TEST_APP_ORIGIN],
  scheme: "kavelon",
};
