import { registerRootComponent } from "expo";
import { App } from "./App";
import { loadFirstScreenIconFonts } from "./iconFonts";

/** Starts loading the first screens' icon fonts and registers the root screen. */
export function startApp(): void {
  loadFirstScreenIconFonts();
  registerRootComponent(App);
}
