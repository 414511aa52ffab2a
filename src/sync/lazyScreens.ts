import { lazyScreen } from "@/navigation/lazyScreen";

// The content version screen and the update (updateScreens.ts).
export const SettingsUpdate = lazyScreen(() =>
  import("./updateScreens").then((module) => module.SettingsUpdate),
);
export const SettingsUpdateNow = lazyScreen(() =>
  import("./updateScreens").then((module) => module.SettingsUpdateNow),
);
