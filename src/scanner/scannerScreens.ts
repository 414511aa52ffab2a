// The code scanner tab's stack and the scanner that the settings open alone: one chunk.
export { CodeScanner } from "./CodeScanner";
export { CodeScannerRoutes } from "./CodeScannerRoutes";
