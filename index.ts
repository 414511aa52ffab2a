import { registerRootComponent } from "expo";
import { App } from "@/app/App";
import { playbackServiceRegistry } from "@/platform/audio";
import { playbackService } from "@/item/playbackService";

registerRootComponent(App);
playbackServiceRegistry.registerPlaybackService(() => playbackService);
