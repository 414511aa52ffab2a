import { lazyScreen } from "@/navigation/lazyScreen";

// The code scanner tab's stack, and the scanner alone as the settings open it (scannerScreens.ts).
export const CodeScannerRoutes = lazyScreen(() =>
  import("./scannerScreens").then((module) => module.CodeScannerRoutes),
);
export const CodeScanner = lazyScreen(() =>
  import("./scannerScreens").then((module) => module.CodeScanner),
);
