import { storageEngine } from "@/platform/web/fileOperations";
import { startInstallWorkers } from "@/platform/web/startedWorkers";
import type { PackageInstaller } from "./types";

// Nothing is unpacked on the web: the web storage engine checks the package and shows its
// entries in the folder (src/platform/web/packageCheck.ts), without progress for 30 s by
// default before it gives up.
export const packages: PackageInstaller = {
  prepareInstall: startInstallWorkers,
  installPackage: async (zipPath, folder, options) =>
    (await storageEngine()).checkAndShowPackage(zipPath, folder, options?.stallTimeoutMs),
};
