import * as fs from "node:fs";
import * as path from "node:path";
import { unzipSync } from "fflate";
import { files } from "@/platform/files";
import { readCentralDirectory } from "./centralDirectory";
import { assertUnpackable } from "./checkPackage";
import type { ZipExtractor } from "./types";

let stopAfter: number | null = null;

/**
 * The next unpacking writes this many files, creates the next one empty, and then never
 * finishes: what a device leaves behind when the app is closed in the middle of unpacking.
 */
export function closeAppDuringNextUnzip(filesWritten: number): void {
  stopAfter = filesWritten;
}

// Test packages are small, so they are unpacked in memory, after the same checks of the
// central directory as on the devices.
export const zip: ZipExtractor = {
  unzip: async (zipPath, folder) => {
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
      if (written === stopping) {
        fs.writeFileSync(target, "");
        return new Promise<never>(() => undefined);
      }
      fs.writeFileSync(target, data);
      written += 1;
    }
  },
};
