import * as FileSystem from "expo-file-system/legacy";
import { cancel, subscribe, unzip } from "react-native-zip-archive";
import { files } from "@/platform/files";
import { readCentralDirectory } from "@/platform/unpacking/centralDirectory";
import { assertUnpackable } from "@/platform/unpacking/checkPackage";
import { DEFAULT_UNPACK_STALL_MS, watchProgress } from "@/platform/unpacking/progressWatch";
import type { PackageInstaller } from "./types";

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Reads a byte range of the file; the native side hands binary data over as Base64. */
async function readRange(path: string, position: number, length: number): Promise<Uint8Array> {
  const text = await FileSystem.readAsStringAsync(path, {
    encoding: FileSystem.EncodingType.Base64,
    position,
    length,
  });
  return fromBase64(text);
}

export const packages: PackageInstaller = {
  prepareInstall: () => undefined,
  installPackage: async (zipPath, folder, { stallTimeoutMs = DEFAULT_UNPACK_STALL_MS } = {}) => {
    // The entries are checked on the central directory first: the native unpacker writes as it
    // goes, so a bad name or size found by it would leave part of the package behind.
    const info = await FileSystem.getInfoAsync(zipPath);
    if (!info.exists || info.isDirectory) throw new Error(`no package file at ${zipPath}`);
    const entries = await readCentralDirectory(info.size, (position, length) =>
      readRange(zipPath, position, length),
    );
    assertUnpackable(entries, info.size, await files.freeSpace());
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
