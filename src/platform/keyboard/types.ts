/**
 * Calls `onKey` with the key name ("1", "Backspace", "Enter"...) of every key pressed on a
 * hardware keyboard while `active` is true, outside text fields and without modifier keys.
 */
export type UseHardwareKeys = (onKey: (key: string) => void, active: boolean) => void;
