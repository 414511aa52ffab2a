import { DEFAULT_UNPACK_STALL_MS } from "@/platform/unpacking/progressWatch";
import { checkAndShowPackage } from "@/platform/web/packageCheck";
import type { PackageInstaller } from "./types";

// Nothing is unpacked on the web: the web storage engine checks the package and shows its
// entries in the folder (src/platform/web/packageCheck.ts).
export const packages: PackageInstaller = {
  installPackage: (zipPath, folder, { stallTimeoutMs = DEFAULT_UNPACK_STALL_MS } = {}) =>
    checkAndShowPackage(zipPath, folder, stallTimeoutMs),
};
