import type { SliderKeyOptions } from "./types";

/** Where a key moves the slider to, or null for a key that does not move it. */
export function valueForKey(
  key: string,
  options: Omit<SliderKeyOptions, "onChange">,
): number | null {
  const { value, maximum, step } = options;
  const clamp = (next: number) => Math.min(Math.max(0, next), maximum);
  switch (key) {
    case "ArrowLeft":
    case "ArrowDown":
      return clamp(value - step);
    case "ArrowRight":
    case "ArrowUp":
      return clamp(value + step);
    case "Home":
      return 0;
    case "End":
      return maximum;
    default:
      return null;
  }
}
