// First: the web's launch sets up what the reads begun below may need to load.
import { appLaunch } from "@/platform/launch";
import { beginReadingInstalledGuide } from "@/sync/guideFolder";

// The storage reads the installed guide while the rest of the app's code is loaded and run, so
// the app is required only once the read has asked for all it can.
beginReadingInstalledGuide();
appLaunch.afterReadsAsked(() =>
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the read has begun */
  (require("@/app/start") as typeof import("@/app/start")).startApp(),
);
