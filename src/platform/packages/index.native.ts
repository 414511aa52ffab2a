import { File } from "expo-file-system";
import { cancel, subscribe, unzip } from "react-native-zip-archive";
import { files } from "@/platform/files";
import { readCentralDirectory } from "@/platform/unpacking/centralDirectory";
import { assertUnpackable } from "@/platform/unpacking/checkPackage";
import { DEFAULT_UNPACK_STALL_MS, watchProgress } from "@/platform/unpacking/progressWatch";
import type { PackageInstaller } from "./types";

/** Reads a byte range of the file through a file handle, without reading the rest. */
async function readRange(file: File, position: number, length: number): Promise<Uint8Array> {
  const handle = file.open();
  try {
    handle.offset = position;
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}

export const packages: PackageInstaller = {
  prepareInstall: () => undefined,
  installPackage: async (zipPath, folder, { stallTimeoutMs = DEFAULT_UNPACK_STALL_MS } = {}) => {
    // The entries are checked on the central directory first: the native unpacker writes as it
    // goes, so a bad name or size found by it would leave part of the package behind.
    const zip = new File(zipPath);
    if (!zip.exists) throw new Error(`no package file at ${zipPath}`);
    const entries = await readCentralDirectory(zip.size, (position, length) =>
      readRange(zip, position, length),
    );
    assertUnpackable(entries, zip.size, await files.freeSpace());
    // The native unpacker reports its progress by events; without one for the stall time it
    // has hung, and is cancelled.
    let current = "starting";
    const watch = watchProgress(stallTimeoutMs, () => `unpacking ${current}`);
    const subscription = subscribe(({ filePath }) => {
      current = filePath;
      watch.progressed();
    });
    try {
      await watch.guard(unzip(zipPath, folder, "UTF-8"));
    } catch (error) {
      await cancel().catch(() => undefined);
      throw error;
    } finally {
      watch.stop();
      subscription.remove();
    }
  },
};
