import { registerRootComponent } from "expo";
import { playbackService } from "@/item/playbackService";
import { playbackServiceRegistry } from "@/platform/audio";
import { App } from "./App";

/** Registers the root screen, then the playback service that the platform starts when it needs it. */
export function startApp(): void {
  registerRootComponent(App);
  playbackServiceRegistry.registerPlaybackService(() => playbackService);
}
