import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The first start downloads the demo guide with a filling bar; a later start loads it with the
// network cut off entirely, from what the first start stored.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup({ slowDownloads: true });
});

after(() => setup?.close());

test("the bar fills while the guide downloads, and a start with the network off still loads it", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  // Every value the progress bar shows, in order, recorded inside the page.
  await context.addInitScript(() => {
    const seen: number[] = [];
    Object.assign(window, { progressSeen: seen });
    new MutationObserver(() => {
      const now = document.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow");
      if (now != null && seen.at(-1) !== Number(now)) seen.push(Number(now));
    }).observe(document, { subtree: true, attributes: true, childList: true });
  });
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { progressSeen: number[] }).progressSeen,
  );
  assert.equal(seen[0], 0);
  assert.ok(
    seen.some((value) => value > 0 && value < 100),
    `the bar went ${seen.join(", ")}`,
  );
  assert.equal(seen.at(-1), 100);
  assert.deepEqual(
    [...seen].sort((a, b) => a - b),
    seen,
    "the bar never goes back",
  );

  // Pictures of the guide load from the unpacked package by their address.
  const picture = page.locator('img[src*="/dulvoData/media/"]').first();
  await picture.waitFor({ state: "attached" });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
  );

  await context.setOffline(true);
  await page.reload();
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 30_000 });
  await page.screenshot({ path: path.resolve(__dirname, ".out/sync-offline.png") });
  await context.close();
});
