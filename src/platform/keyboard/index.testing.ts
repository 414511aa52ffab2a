import { useEffect, useRef } from "react";
import type { UseHardwareKeys } from "./types";

const listeners = new Set<{ current: (key: string) => void }>();

/** Presses a key of the hardware keyboard, for whichever screen listens now. */
export function pressHardwareKey(key: string): void {
  for (const listener of [...listeners]) listener.current(key);
}

export const useHardwareKeys: UseHardwareKeys = (onKey, active) => {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return;
    listeners.add(latest);
    return () => {
      listeners.delete(latest);
    };
  }, [active]);
};
