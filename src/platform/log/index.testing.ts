import type { Log } from "./types";

export const loggedLines: string[] = [];

export const log: Log = {
  info: (message) => loggedLines.push(message),
  error: (message, cause) =>
    loggedLines.push(
      `${message} ${cause instanceof Error ? cause.message : String(cause ?? "")}`.trim(),
    ),
};
