import type { InstallTextWrapping } from "./types";

// Component tests lay nothing out; the wrapping is seen in the browser tests.
export const installTextWrapping: InstallTextWrapping = () => () => {};
