import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// A first start is taken charge of by the service worker of a first start, which keeps the
// shell when the page asks; the guide shows only once it has. The worker of every later start
// takes over from it a moment later and keeps the same shell.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

/** The address of the worker in charge, and whether the start page is kept for offline starts. */
const workerState = (page: Page) =>
  page.evaluate(async () => ({
    inCharge: navigator.serviceWorker.controller?.scriptURL ?? null,
    startPageKept: Boolean(await (await caches.open("app-shell-v1")).match("/")),
  }));

test("the first start's worker keeps the shell before the guide shows; the next worker takes over and starts offline", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  const atFirstSlide = await workerState(page);
  assert.equal(new URL(atFirstSlide.inCharge ?? "", setup.app.url).search, "?first-start");
  assert.equal(atFirstSlide.startPageKept, true);

  await page.waitForFunction(
    () => new URL(navigator.serviceWorker.controller?.scriptURL ?? "", location.href).search === "",
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  assert.equal((await workerState(page)).startPageKept, true);

  await context.setOffline(true);
  await page.reload();
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 30_000 });
  await context.close();
});
