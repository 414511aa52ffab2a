// The keypad tab's stack and the keypad that the settings open alone: one chunk.
export { Keypad } from "./Keypad";
export { KeypadRoutes } from "./KeypadRoutes";
