import { registerRootComponent } from "expo";
import { answerRemoteCommand } from "@/item/musicPlayer";
import { audioPlayer } from "@/platform/audio";
import { fetchMapCodeAhead } from "@/platform/maps";
import { App } from "./App";
import { loadFirstScreenIconFonts } from "./iconFonts";

/**
 * Registers the root screen, then the app's answer to the system's media controls, which the
 * player passes on once it is set up. The map screens' code runs only when a map is first
 * shown, so the map code's fetch ahead is asked for here.
 */
export function startApp(): void {
  loadFirstScreenIconFonts();
  registerRootComponent(App);
  audioPlayer.onRemoteCommand(answerRemoteCommand);
  fetchMapCodeAhead();
}
