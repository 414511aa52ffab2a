import * as fs from "node:fs";
import * as path from "node:path";
import { build } from "esbuild";
import { format, resolveConfig } from "prettier";

/*
 * The service worker and the unpacking worker are written in TypeScript next to the modules
 * that use them and bundled into public/, which the web export copies as it is. Run
 * `npx tsx e2e/webFiles/buildPublic.ts` after changing them; the browser test checks that
 * public/ holds what this builds.
 */

const root = path.resolve(__dirname, "../..");

export const WORKER_BUNDLES = [
  { source: "src/platform/files/serviceWorker.ts", output: "public/sw.js" },
  { source: "src/platform/files/downloadWorker.ts", output: "public/download-worker.js" },
  { source: "src/platform/zip/unpackWorker.ts", output: "public/unpack-worker.js" },
] as const;

/** The bundle's text for one of WORKER_BUNDLES. */
export async function bundleWorker(source: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(root, source)],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2022",
    platform: "browser",
    alias: { "@": path.join(root, "src") },
    banner: { js: `// Built from ${source} by e2e/webFiles/buildPublic.ts; do not edit.` },
    logLevel: "silent",
  });
  // Formatted like the rest of the tree, so the project's format check passes on public/.
  const target = path.join(root, WORKER_BUNDLES.find((bundle) => bundle.source === source)!.output);
  const options = (await resolveConfig(target)) ?? {};
  const once = await format(result.outputFiles[0]!.text, { ...options, filepath: target });
  // A second pass settles comments that the first pass moves.
  return format(once, { ...options, filepath: target });
}

/** Whether every bundle in public/ is what its source builds today. */
export async function staleBundles(): Promise<string[]> {
  const stale: string[] = [];
  for (const { source, output } of WORKER_BUNDLES) {
    const target = path.join(root, output);
    const current = fs.existsSync(target) ? fs.readFileSync(target, "utf8") : "";
    if (current !== (await bundleWorker(source))) stale.push(output);
  }
  return stale;
}

async function main(): Promise<void> {
  for (const { source, output } of WORKER_BUNDLES) {
    fs.writeFileSync(path.join(root, output), await bundleWorker(source));
    console.log(`${source} -> ${output}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
