import { lazyScreen } from "@/navigation/lazyScreen";

// The settings tab's stack.
export const SettingsRoutes = lazyScreen(() =>
  import("./SettingsRoutes").then((module) => module.SettingsRoutes),
);
