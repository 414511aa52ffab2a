import NetInfo from "@react-native-community/netinfo";
import type { NetworkReachability } from "./types";

export const network: NetworkReachability = {
  isConnected: async () => {
    try {
      return (await NetInfo.fetch()).isConnected === true;
    } catch {
      return false;
    }
  },
};
