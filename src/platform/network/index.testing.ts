import type { NetworkReachability } from "./types";

let connected = true;

export function setConnected(value: boolean): void {
  connected = value;
}

export const network: NetworkReachability = { isConnected: async () => connected };
