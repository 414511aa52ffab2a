import type { Log } from "./types";

export const loggedLines: string[] = [];

const line = (message: string, cause: unknown) =>
  `${message} ${cause instanceof Error ? cause.message : String(cause ?? "")}`.trim();

export const log: Log = {
  info: (message) => loggedLines.push(message),
  warn: (message, cause) => loggedLines.push(`warning: ${line(message, cause)}`),
  error: (message, cause) => loggedLines.push(line(message, cause)),
};
