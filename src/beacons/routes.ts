import type { ComponentParams, SingleItemParams } from "@/app/params";
import { LIST_SINGLE } from "@/browse/routes";

// Route names of the beacon stack.
export const BEACON_SCANNER_MAIN = "BeaconScannerMain";

export type BeaconStackParamList = {
  [BEACON_SCANNER_MAIN]: ComponentParams | undefined;
  [LIST_SINGLE]: SingleItemParams;
};
