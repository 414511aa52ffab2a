import type { AppLinks } from "./types";

export const TEST_APP_ORIGIN = "https://guide.test";

const listeners = new Set<(address: string) => void>();

/** An address that opens the running app. */
export function openAddress(address: string): void {
  for (const listener of listeners) listener(address);
}

export function resetAppLinks(): void {
  listeners.clear();
}

export const appLinks: AppLinks = {
  // Tests hand addresses to the running app, or to receiveAddress before the home opens.
  initialAddress: async () => null,
  onAddress(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  origins: [TEST_APP_ORIGIN],
  scheme: "kavelon",
};
