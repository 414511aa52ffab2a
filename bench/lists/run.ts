import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup } from "../../e2e/demoSetup";
import { buildWebIfStale } from "../../tools/webBuild";
import { packFolder } from "../../tools/guidePackage/pack";
import { firstCard, generateGuide, LONG_TAB, SHORT_TAB } from "./generateGuide";

/*
 * Opening a list tab in Chromium: the time from pressing the tab to its first card on screen,
 * for a list of 20 and a list of 2,000 cards in the same run, alternately and repeated. Prints
 * both medians and their ratio (aim: the long list within 2 times the short one).
 */

const REPEATS = Number(process.env.BENCH_REPEATS ?? 9);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Presses a tab and waits, in the page, for the card with that label to be laid out. */
async function timeTab(page: Page, tab: string, card: string): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { pressedAt: number }).pressedAt = performance.now();
  });
  await page.getByRole("tab", { name: tab }).click();
  const handle = await page.waitForFunction(
    (label) => {
      const element = document.querySelector(`[aria-label="${label}"]`);
      if (!element || element.getBoundingClientRect().width === 0) return false;
      return performance.now() - (window as unknown as { pressedAt: number }).pressedAt;
    },
    card,
    { polling: "raf", timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function main(): Promise<void> {
  await buildWebIfStale();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bench-lists-"));
  const folder = path.join(work, "guide");
  generateGuide(folder);
  const setup = await startDemoSetup({ firstPackage: packFolder(folder) });
  try {
    const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(setup.app.url);
    await page.getByRole("tab", { name: LONG_TAB }).waitFor({ timeout: 120_000 });
    // One untimed round, so both lists' pictures are in the browser's cache like the rest.
    await timeTab(page, LONG_TAB, firstCard(2000));
    await timeTab(page, SHORT_TAB, firstCard(20));
    const short: number[] = [];
    const long: number[] = [];
    for (let run = 0; run < REPEATS; run++) {
      long.push(await timeTab(page, LONG_TAB, firstCard(2000)));
      short.push(await timeTab(page, SHORT_TAB, firstCard(20)));
    }
    const shortMs = median(short);
    const longMs = median(long);
    console.log(`20 entries:    median ${shortMs.toFixed(1)} ms over ${REPEATS} presses`);
    console.log(`2,000 entries: median ${longMs.toFixed(1)} ms over ${REPEATS} presses`);
    console.log(`ratio 2,000 / 20: ${(longMs / shortMs).toFixed(2)} (aim: at most 2)`);
  } finally {
    await setup.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
