import * as fs from "node:fs";
import * as path from "node:path";
import { unzipSync } from "fflate";
import { assertSafeEntryNames } from "./entryNames";
import type { ZipExtractor } from "./types";

// Test packages are small, so they are unpacked in memory; the checks are the app's own.
export const zip: ZipExtractor = {
  unzip: async (zipPath, folder) => {
    const entries = unzipSync(new Uint8Array(await fs.promises.readFile(zipPath)));
    assertSafeEntryNames(Object.keys(entries));
    for (const [name, data] of Object.entries(entries)) {
      const target = path.join(folder, name);
      if (name.endsWith("/")) {
        fs.mkdirSync(target, { recursive: true });
        continue;
      }
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, data);
    }
  },
};
