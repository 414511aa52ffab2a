/** Which way a group's arrow keys move: along a row (a tab bar) or down a column (a list). */
export type Orientation = "horizontal" | "vertical";

const FORWARD: Record<Orientation, string> = { horizontal: "ArrowRight", vertical: "ArrowDown" };
const BACKWARD: Record<Orientation, string> = { horizontal: "ArrowLeft", vertical: "ArrowUp" };

/**
 * The item a key moves the focus to in a group of `count` items, from the one at `current`:
 * the arrows of the group's orientation step and wrap around, Home and End go to the ends.
 * Null for any other key, and in an empty group.
 */
export function rovingTarget(
  key: string,
  current: number,
  count: number,
  orientation: Orientation,
): number | null {
  if (count === 0) return null;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  if (key === FORWARD[orientation]) return current < 0 ? 0 : (current + 1) % count;
  if (key === BACKWARD[orientation]) return current <= 0 ? count - 1 : current - 1;
  return null;
}
