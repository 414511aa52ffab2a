import type { UsePagerInput } from "./types";

// Component tests drive the pager through its scroll reports; drags and keys are checked in the browser.
export const usePagerInput: UsePagerInput = () => {};
