import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// A first start is taken charge of by the service worker of a first start, which keeps the
// shell when the page asks; the guide shows only once it has. The worker of every later start
// installs meanwhile and takes over once the first start's page is gone.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

/** The query of the worker in charge's address, and whether the start page is kept. */
const workerState = (page: Page) =>
  page.evaluate(async () => ({
    inCharge: new URL(navigator.serviceWorker.controller?.scriptURL ?? "none:").search,
    startPageKept: Boolean(await (await caches.open("app-shell-v1")).match("/")),
  }));

test("the first start's worker keeps the shell before the guide shows; the next worker takes over once the page is gone", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  assert.deepEqual(await workerState(page), { inCharge: "?first-start", startPageKept: true });
  // The next worker installs meanwhile and waits.
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  await page.close();

  const again = await context.newPage();
  await context.setOffline(true);
  await again.goto(setup.app.url);
  await again.getByText("Welcome to Kavelon").waitFor({ timeout: 30_000 });
  assert.deepEqual(await workerState(again), { inCharge: "", startPageKept: true });
  await context.close();
});
