import { registerRootComponent } from "expo";
import { homeSnapshot } from "@/platform/snapshot";
import { beginAskingLatestRelease } from "@/sync/releaseClient";
import { openInstalledHome } from "@/sync/startupLoad";
import { App } from "./App";
import { loadFirstScreenIconFonts } from "./iconFonts";
import { keepBackInApp } from "./linking";

/**
 * Starts loading the first screens' icon fonts and asking for the latest release, keeps the
 * browser's Back in the app when the page was opened at an inner address, and registers the
 * root screen. While the painted home covers the page nothing drawn shows, so the first draw
 * waits for the read of the installed guide and, when the start goes home, opens the home on it
 * at once, without the start-up screen and the draws of its coming and going. Otherwise (as
 * always on Android, which starts the root screen as soon as the bundle has run) the root
 * screen is registered at once and the start-up screen opens over the home as it is first shown.
 */
export function startApp(): void {
  loadFirstScreenIconFonts();
  void beginAskingLatestRelease();
  keepBackInApp();
  if (!homeSnapshot.shown()) {
    register(false);
    return;
  }
  void openInstalledHome().then(register);
}

function register(openedWithoutStartupScreen: boolean): void {
  registerRootComponent(() => <App openedWithoutStartupScreen={openedWithoutStartupScreen} />);
}
