import type { ScreenReaderAnnouncer } from "./types";

/** Every announcement made, in order. */
export const announcements: string[] = [];

export const screenReader: ScreenReaderAnnouncer = {
  announce: (text) => {
    announcements.push(text);
  },
};
