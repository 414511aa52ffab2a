import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser";
import { writeTestPage } from "../../e2e/webFiles/harness";
import type { TestPlatform } from "../../e2e/webFiles/page";
import { startStaticServer } from "../../tools/staticServer";
import { generatePackage, type GeneratedPackage } from "./generatePackage";
import { sampleMemory } from "./heapSampler";

/*
 * Downloading and unpacking a large package on the web path (Chromium, origin private file
 * system, unpacking workers) against `unzip -q` of the same file on this machine, several
 * installs in a row. Prints both times of every run, their ratio, the peak memory, and the
 * medians.
 */

const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

interface InstallResult {
  downloadMs: number;
  unpackMs: number;
  /** Why the install failed (a hang ends in the no-progress failure), or null. */
  failure: string | null;
  pageHeap: number;
  rendererGrowth: number;
  /** What the origin's storage holds once the guide is installed. */
  storageUsed: number;
}

interface RunResult extends InstallResult {
  unzipMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Downloads and unpacks the package into an empty document directory, then checks every file is there. */
async function installOnce(
  page: Page,
  browser: BrowserContext,
  url: string,
  generated: GeneratedPackage,
): Promise<InstallResult> {
  await page.evaluate(async () => {
    const { files } = (window as unknown as { platform: TestPlatform }).platform;
    await files.remove(files.documentDirectory);
  });
  const sampler = await sampleMemory(page, browser);
  const web = await page.evaluate(async (address) => {
    const { files, packages } = (window as unknown as { platform: TestPlatform }).platform;
    const dir = files.documentDirectory;
    const start = performance.now();
    await files.download(address, `${dir}package.zip`, () => undefined, {
      stallTimeoutMs: 30_000,
    });
    const downloaded = performance.now();
    await files.makeDirectory(`${dir}dulvoData`);
    const failure = await packages.installPackage(`${dir}package.zip`, `${dir}dulvoData`).then(
      () => null,
      (error: unknown) => String(error),
    );
    return { downloadMs: downloaded - start, unpackMs: performance.now() - downloaded, failure };
  }, url);
  const memory = await sampler.stop();
  let failure = web.failure;
  if (failure === null) {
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
    if (stored !== generated.files) failure = `stored ${stored} of ${generated.files} files`;
  }
  const storageUsed = await page.evaluate(
    async () => (await navigator.storage.estimate()).usage ?? 0,
  );
  return {
    ...web,
    failure,
    pageHeap: memory.pageHeap,
    rendererGrowth: memory.rendererGrowth,
    storageUsed,
  };
}

function describeRun(result: RunResult): string {
  const webMs = result.downloadMs + result.unpackMs;
  const times =
    `unzip -q ${seconds(result.unzipMs)}, web ${seconds(webMs)} ` +
    `(download ${seconds(result.downloadMs)}, unpack ${seconds(result.unpackMs)})`;
  if (result.failure !== null) return `FAILED after ${seconds(webMs)}: ${result.failure}`;
  return (
    `${times}, ratio ${(webMs / result.unzipMs).toFixed(2)}; ` +
    `peak page heap ${mb(result.pageHeap)}, renderer growth ${mb(result.rendererGrowth)}, ` +
    `storage used ${mb(result.storageUsed)}`
  );
}

function printSummary(results: RunResult[]): void {
  const finished = results.filter((result) => result.failure === null);
  console.log(`installs finished: ${finished.length} of ${results.length}`);
  if (finished.length === 0) return;
  const ratios = finished.map((result) => (result.downloadMs + result.unpackMs) / result.unzipMs);
  console.log(
    `median unzip -q ${seconds(median(finished.map((result) => result.unzipMs)))}, ` +
      `median web ${seconds(median(finished.map((result) => result.downloadMs + result.unpackMs)))} ` +
      `(unpack alone ${seconds(median(finished.map((result) => result.unpackMs)))})`,
  );
  console.log(
    `ratio web / unzip: median ${median(ratios).toFixed(2)} ` +
      `(${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}), aim at most 2.0`,
  );
}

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

    // BENCH_RUNS: how many installs in a row; a hang shows up only in some of them.
    const runs = Number(process.env.BENCH_RUNS ?? 3);
    const unzipOut = path.join(work, "unzip-out");
    const unzipOnce = () => {
      const unzipStart = performance.now();
      execFileSync("unzip", ["-q", zipPath, "-d", unzipOut]);
      const elapsed = performance.now() - unzipStart;
      fs.rmSync(unzipOut, { recursive: true, force: true });
      return elapsed;
    };

    await writeTestPage(site);
    const server = await startStaticServer({ root: site, host: "127.0.0.1" });
    // A profile on disk, as a visitor's browser has: a private window keeps its files in memory.
    const browser = await chromium.launchPersistentContext(path.join(work, "profile"), {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const results: RunResult[] = [];
    try {
      const page = await browser.newPage();
      page.on("crash", () => console.error("the page crashed"));
      await page.goto(`${server.url}/`);
      await page.evaluate(() =>
        (window as unknown as { platform: TestPlatform }).platform.startFileAddresses(),
      );
      for (let run = 1; run <= runs; run++) {
        // unzip runs right before each install, so both see the same load of the machine.
        const unzipMs = unzipOnce();
        const result = await installOnce(page, browser, `${server.url}/package.zip`, generated);
        results.push({ unzipMs, ...result });
        console.log(`run ${run} of ${runs}: ${describeRun(results.at(-1)!)}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
    printSummary(results);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
