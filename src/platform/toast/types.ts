/** Short messages that close by themselves: long duration, at the top, offset 25 right and 50 down. */
export interface Toasts {
  show(message: string): void;
}

export const TOAST_OFFSET = { x: 25, y: 50 } as const;
