import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser";
import { writeTestPage } from "../../e2e/webFiles/harness";
import type { TestPlatform } from "../../e2e/webFiles/page";
import { startStaticServer } from "../../tools/staticServer";
import { generatePackage } from "./generatePackage";
import { sampleMemory } from "./heapSampler";

/*
 * Downloading and unpacking a large package on the web path (Chromium, origin private file
 * system, unpacking worker) against `unzip -q` of the same file on this machine, in one run.
 * Prints both times, their ratio and the web path's peak JS heap.
 */

const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bench-unpack-"));
  try {
    const site = path.join(work, "site");
    fs.mkdirSync(site);
    console.log("generating the package ...");
    // BENCH_PACKAGE_MB shrinks the package for a quick look; the figures asked for use 200.
    const generated = generatePackage(work, Number(process.env.BENCH_PACKAGE_MB ?? 200) * MB);
    const zipPath = path.join(site, "package.zip");
    fs.renameSync(generated.zipPath, zipPath);
    console.log(
      `package: ${mb(generated.zipBytes)} zipped, ${generated.files} files, ${mb(generated.unpackedBytes)} unpacked`,
    );

    // The baseline is the median of three runs: one run of unzip varies by a third here.
    const unzipOut = path.join(work, "unzip-out");
    const unzipRuns: number[] = [];
    for (let run = 0; run < 3; run++) {
      const unzipStart = performance.now();
      execFileSync("unzip", ["-q", zipPath, "-d", unzipOut]);
      unzipRuns.push(performance.now() - unzipStart);
      fs.rmSync(unzipOut, { recursive: true, force: true });
    }
    const unzipMs = [...unzipRuns].sort((a, b) => a - b)[1] ?? NaN;

    await writeTestPage(site);
    const server = await startStaticServer({ root: site, host: "127.0.0.1" });
    // A profile on disk, as a visitor's browser has: a private window keeps its files in memory.
    const browser = await chromium.launchPersistentContext(path.join(work, "profile"), {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      const page = await browser.newPage();
      page.on("crash", () => console.error("the page crashed"));
      await page.goto(`${server.url}/`);
      await page.evaluate(() =>
        (window as unknown as { platform: TestPlatform }).platform.startFileAddresses(),
      );
      const sampler = await sampleMemory(page, browser);
      const web = await page.evaluate(async (url) => {
        const { files, zip } = (window as unknown as { platform: TestPlatform }).platform;
        const dir = files.documentDirectory;
        const start = performance.now();
        await files.download(url, `${dir}package.zip`, () => undefined, { stallTimeoutMs: 30_000 });
        const downloaded = performance.now();
        await files.makeDirectory(`${dir}dulvoData`);
        await zip.unzip(`${dir}package.zip`, `${dir}dulvoData`);
        return { downloadMs: downloaded - start, unpackMs: performance.now() - downloaded };
      }, `${server.url}/package.zip`);
      const memory = await sampler.stop();

      // Every file must be there, or the time means nothing.
      const stored = await page.evaluate(async () => {
        const { files } = (window as unknown as { platform: TestPlatform }).platform;
        let count = 0;
        const pending = [`${files.documentDirectory}dulvoData`];
        while (pending.length > 0) {
          const folder = pending.pop()!;
          for (const name of await files.listDirectory(folder)) {
            const child = `${folder}/${name}`;
            if (name.includes(".")) count += 1;
            else pending.push(child);
          }
        }
        return count;
      });
      if (stored !== generated.files) {
        throw new Error(`web path stored ${stored} of ${generated.files} files`);
      }

      const webMs = web.downloadMs + web.unpackMs;
      console.log(`unzip -q (median of 3):   ${seconds(unzipMs)}`);
      console.log(
        `web download and unpack:  ${seconds(webMs)} (download ${seconds(web.downloadMs)}, unpack ${seconds(web.unpackMs)})`,
      );
      console.log(`ratio web / unzip:        ${(webMs / unzipMs).toFixed(2)}`);
      console.log(`peak JS heap of the page:  ${mb(memory.pageHeap)} (${memory.samples} samples)`);
      console.log(
        `peak renderer memory growth (page and workers, heaps and buffers): ${mb(memory.rendererGrowth)}`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
