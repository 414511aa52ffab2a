import { registerRootComponent } from "expo";
import { playbackService } from "@/item/playbackService";
import { playbackServiceRegistry } from "@/platform/audio";
import { fetchMapCodeAhead } from "@/platform/maps";
import { App } from "./App";
import { loadFirstScreenIconFonts } from "./iconFonts";

/**
 * Registers the root screen, then the playback service that the platform starts when it needs
 * it. The map screens' code runs only when a map is first shown, so the map code's fetch ahead
 * is asked for here.
 */
export function startApp(): void {
  loadFirstScreenIconFonts();
  registerRootComponent(App);
  playbackServiceRegistry.registerPlaybackService(() => playbackService);
  fetchMapCodeAhead();
}
