import * as fs from "node:fs";
import * as path from "node:path";
import { build } from "esbuild";
import { writeBuildFiles } from "../../tools/webBuild";
import { buildWebWorkers, bundleInlineScripts, WORKER_BUNDLES } from "../../tools/webWorkers";

const root = path.resolve(__dirname, "../..");
const PAGE_SCRIPT = "_expo/static/js/web/page.js";

/**
 * Fills `folder` with a page that runs the real web file and unpacking modules, next to the
 * service worker and the unpacking worker from public/, as the web app has them, with the
 * build's file list that the service worker keeps the page by.
 */
export async function writeTestPage(folder: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, "page.ts")],
    bundle: true,
    // Where the app's own bundle lies, so the service worker keeps it for offline starts.
    outfile: path.join(folder, PAGE_SCRIPT),
    format: "iife",
    target: "es2022",
    platform: "browser",
    alias: { "@": path.join(root, "src") },
    logLevel: "silent",
  });
  await buildWebWorkers();
  for (const { output } of WORKER_BUNDLES) {
    fs.copyFileSync(path.join(root, output), path.join(folder, path.basename(output)));
  }
  fs.writeFileSync(
    path.join(folder, "index.html"),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>files</title></head>' +
      `<body><div id="root"></div><script src="/${PAGE_SCRIPT}"></script></body></html>`,
  );
  writeBuildFiles(folder, await bundleInlineScripts());
}
