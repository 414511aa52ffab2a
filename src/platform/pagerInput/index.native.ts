import type { UsePagerInput } from "./types";

// Android's paging scroll view follows touch swipes itself; there is no mouse or arrow key to add.
export const usePagerInput: UsePagerInput = () => {};
