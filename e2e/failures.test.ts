/*
 * Runs a real browser against one shared demo setup whose first release cannot be unpacked, and
 * checks what the visitor sees and how the app recovers. The tests depend on their order: the
 * first publishes a good release, which the second, after stopping and restarting the service,
 * expects to load.
 */
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// Failures at the first start as the visitor sees them, and the clean retry at the next start.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup({
    firstPackage: new TextEncoder().encode("PK\u0003\u0004 not a zip"),
  });
});

// If the setup failed to start, `setup` is still undefined and there is nothing to close.
after(() => setup?.close());

test("a corrupt package shows the unzip error; the next start downloads the fixed release", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(setup.app.url);
  const dialog = page.getByRole("alertdialog", { name: "Error" });
  await dialog.getByText("Error unzipping file").waitFor({ timeout: 30_000 });
  const buttons = await dialog.getByRole("button").allTextContents();
  assert.deepEqual(buttons, ["Cancel", "OK"]);
  await dialog.getByRole("button", { name: "OK" }).click();
  // count() does not wait, so the dialog must already be gone when the click returns.
  assert.equal(await dialog.count(), 0);

  // With no arguments this packs the demo guide as build 2, above the corrupt build 1.
  setup.publish();
  await page.reload();
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 30_000 });
  await page.close();
});

test("without the release service the first start says the download failed; Try again loads the guide once it is back", async () => {
  await setup.stopReleases();
  // A new context has empty storage, so no earlier download can stand in.
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByRole("status").getByText("Downloading failed").waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText("Welcome to Kavelon").count(), 0);
  const tryAgain = page.getByRole("button", { name: "Try again" });
  await page.getByText("The guide could not be downloaded.").waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/failures-try-again.png") });

  await setup.restartReleases();
  // The keyboard reaches the button as well as the mouse.
  await tryAgain.focus();
  await page.keyboard.press("Enter");
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 30_000 });
  assert.equal(await tryAgain.count(), 0);
  await context.close();
});
