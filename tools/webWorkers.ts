import * as fs from "node:fs";
import * as path from "node:path";
import { build } from "esbuild";
import { buildWebManifest } from "./webManifest";

/*
 * The service worker and the download, unpacking, search and QR decoding workers are written in TypeScript next to
 * the modules that use them. The web build bundles each into public/, which the web export
 * copies as it is; the bundles are build output and not kept in git.
 */

const root = path.resolve(__dirname, "..");

export const WORKER_BUNDLES = [
  { source: "src/platform/web/serviceWorker.ts", output: "public/sw.js" },
  { source: "src/platform/web/downloadWorker.ts", output: "public/download-worker.js" },
  { source: "src/platform/web/unpackWorker.ts", output: "public/unpack-worker.js" },
  { source: "src/search/searchWorker.ts", output: "public/search-worker.js" },
  { source: "src/platform/web/qrWorker.ts", output: "public/qr-worker.js" },
] as const;

/** Bundles every worker into public/. */
export async function buildWebWorkers(): Promise<void> {
  fs.mkdirSync(path.join(root, "public"), { recursive: true });
  for (const { source, output } of WORKER_BUNDLES) {
    await build({
      entryPoints: [path.join(root, source)],
      outfile: path.join(root, output),
      bundle: true,
      format: "iife",
      target: "es2022",
      platform: "browser",
      alias: { "@": path.join(root, "src") },
      logLevel: "warning",
    });
  }
}

/** `call` of the module `source` (under src/), bundled as a script to put inline into a page. */
async function bundleInline(source: string, call: string): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import { ${call} } from "./${path.basename(source, ".ts")}";\n${call}();\n`,
      resolveDir: path.join(root, path.dirname(source)),
      loader: "ts",
    },
    write: false,
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2022",
    platform: "browser",
    alias: { "@": path.join(root, "src") },
    logLevel: "warning",
  });
  return result.outputFiles[0]!.text.trim();
}

/** The scripts the web build puts inline into the start page. */
export interface InlineScripts {
  /** The watch of a kept build's start (src/platform/web/startWatch.ts), in the head. */
  startWatch: string;
  /** The paint of the home's snapshot (src/platform/snapshot/paint.ts), after the root element. */
  snapshotPaint: string;
}

export async function bundleInlineScripts(): Promise<InlineScripts> {
  return {
    startWatch: await bundleInline("src/platform/web/startWatch.ts", "watchFirstDraw"),
    snapshotPaint: await bundleInline("src/platform/snapshot/paint.ts", "paintHomeSnapshot"),
  };
}

if (require.main === module) {
  Promise.all([buildWebWorkers(), buildWebManifest()]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
