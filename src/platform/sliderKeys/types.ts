import type { RefObject } from "react";

export interface SliderKeyOptions {
  value: number;
  maximum: number;
  /** How far one arrow key press moves. */
  step: number;
  /** Called with the new value once a key has moved it, as a release of the thumb is. */
  onChange(value: number): void;
}

/**
 * Gives a slider the keys a target does not give it by itself: on the web the arrow keys, Home
 * and End (touch and the mouse move it natively; on Android the screen reader's adjust actions).
 */
export type UseSliderKeys = (frame: RefObject<unknown>, options: SliderKeyOptions) => void;
