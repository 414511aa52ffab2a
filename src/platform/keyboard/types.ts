import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Calls `onKey` with the key name ("1", "Backspace", "Enter"...) of every key pressed on a
 * hardware keyboard while `active` is true, outside text fields and without modifier keys.
 * Enter pressed while the focus is on a control belongs to that control, except on a control
 * inside `scope`: there it goes to `onKey` alone.
 */
export type UseHardwareKeys = (
  onKey: (key: string) => void,
  active: boolean,
  scope?: RefObject<View | null>,
) => void;
