import type { InstallTextWrapping } from "./types";

// Android breaks a word that does not fit its line by itself.
export const installTextWrapping: InstallTextWrapping = () => () => {};
