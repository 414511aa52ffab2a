// The content version screen and the update it leads to, opened from the settings: one chunk.
export { SettingsUpdate } from "./SettingsUpdate";
export { SettingsUpdateNow } from "./SettingsUpdateNow";
