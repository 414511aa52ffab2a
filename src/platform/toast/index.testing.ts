import type { Toasts } from "./types";

export const shownToasts: string[] = [];

export const toasts: Toasts = { show: (message) => shownToasts.push(message) };
