import type { Log } from "./types";

// Both targets write to the JavaScript console (logcat on Android, the devtools console on the web).
export const log: Log = {
  info: (message) => console.log(message),
  error: (message, cause) =>
    console.error(message, cause instanceof Error ? cause.message : (cause ?? "")),
};
