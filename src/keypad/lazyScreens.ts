import { lazyScreen } from "@/navigation/lazyScreen";

// The keypad tab's stack, and the keypad alone as the settings open it (keypadScreens.ts).
export const KeypadRoutes = lazyScreen(() =>
  import("./keypadScreens").then((module) => module.KeypadRoutes),
);
export const Keypad = lazyScreen(() => import("./keypadScreens").then((module) => module.Keypad));
