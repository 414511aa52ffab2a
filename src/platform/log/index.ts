import type { Log } from "./types";

// Both targets write to the JavaScript console (logcat on Android, the devtools console on the web).
export const log: Log = {
  info: (message) => console.log(message),
  warn: (message, cause) =>
    console.warn(message, cause instanceof Error ? cause.message : (cause ?? "")),
  error: (message, cause) =>
    console.error(message, cause instanceof Error ? cause.message : (cause ?? "")),
};
