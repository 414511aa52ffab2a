import * as fs from "node:fs";
import * as path from "node:path";
import { unzipSync } from "fflate";
import { files } from "@/platform/files";
import { readCentralDirectory } from "@/platform/unpacking/centralDirectory";
import { assertUnpackable } from "@/platform/unpacking/checkPackage";
import { DEFAULT_UNPACK_STALL_MS, watchProgress } from "@/platform/unpacking/progressWatch";
import type { PackageInstaller } from "./types";

let stopAfter: {
  filesWritten: number;
  then: "appClosed" | "stall";
  stopped?: () => void;
} | null = null;

/**
 * The next install writes this many files, creates the next one empty, and then never
 * finishes: what a device leaves behind when the app is closed in the middle of unpacking.
 * Settles once the install has stopped.
 */
export function closeAppDuringNextInstall(filesWritten: number): Promise<void> {
  return new Promise((stopped) => {
    stopAfter = { filesWritten, then: "appClosed", stopped };
  });
}

/**
 * The next install writes this many files and then waits on a storage call that never
 * returns, while the app goes on running: it fails once its stall time has passed.
 */
export function stallNextInstall(filesWritten: number): void {
  stopAfter = { filesWritten, then: "stall" };
}

// Test packages are small, so they are unpacked in memory, after the same checks of the
// central directory as on the devices.
export const packages: PackageInstaller = {
  prepareInstall: () => undefined,
  installPackage: async (zipPath, folder, { stallTimeoutMs = DEFAULT_UNPACK_STALL_MS } = {}) => {
    const bytes = new Uint8Array(await fs.promises.readFile(zipPath));
    const entries = await readCentralDirectory(bytes.length, async (position, length) =>
      bytes.subarray(position, position + length),
    );
    assertUnpackable(entries, bytes.length, await files.freeSpace());
    const stopping = stopAfter;
    stopAfter = null;
    let written = 0;
    for (const [name, data] of Object.entries(unzipSync(bytes))) {
      const target = path.join(folder, name);
      if (name.endsWith("/")) {
        fs.mkdirSync(target, { recursive: true });
        continue;
      }
      fs.mkdirSync(path.dirname(target), { recursive: true });
      if (written === stopping?.filesWritten) {
        fs.writeFileSync(target, "");
        stopping.stopped?.();
        const never = new Promise<never>(() => undefined);
        if (stopping.then === "appClosed") return never;
        return watchProgress(stallTimeoutMs, () => `writing ${name}`).guard(never);
      }
      fs.writeFileSync(target, data);
      written += 1;
    }
  },
};
