import { beginReadingInstalledGuide } from "@/sync/guideFolder";

// The storage reads the installed guide while the rest of the app's code is loaded and run, so
// the app is required only once the read has begun.
beginReadingInstalledGuide();
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the line above */
(require("@/app/start") as typeof import("@/app/start")).startApp();
