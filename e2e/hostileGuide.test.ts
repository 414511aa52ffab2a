import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import { strToU8, unzipSync, zipSync } from "fflate";
import { packFolder } from "../tools/guidePackage/pack";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The demo guide with entries of the wrong type, as a careless export may write them, and a
// visitor who opens the service worker's own file as a page before going offline.

function demoWithNulls(): Uint8Array {
  const files = unzipSync(packFolder(path.resolve(__dirname, "../guides/demo")));
  const guide = JSON.parse(new TextDecoder().decode(files["dulvo-guide.json"])) as Record<
    string,
    unknown[]
  >;
  guide.navigationMenu = [null, ...(guide.navigationMenu ?? [])];
  guide.components = [...(guide.components ?? []), null];
  guide.onboarding = [null, ...(guide.onboarding ?? [])];
  return zipSync({ ...files, "dulvo-guide.json": strToU8(JSON.stringify(guide)) });
}

let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup({ firstPackage: demoWithNulls() });
});

after(() => setup?.close());

test("a guide whose menu holds a null still shows its tabs; an offline start after opening /sw.js still shows the app", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "Deutsch" }).click();
  await page.getByRole("button", { name: "Weiter" }).click();

  await page.getByRole("tab", { name: "Rundgänge" }).waitFor({ timeout: 30_000 });
  const tabs = await page
    .getByRole("tab")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")));
  // Four tabs of the guide and the settings, as without the nulls.
  assert.equal(tabs.length, 5);
  assert.equal(tabs[0], "Rundgänge");
  assert.equal(tabs.at(-1), "Einstellungen");
  await page.screenshot({ path: path.resolve(__dirname, ".out/hostile-guide-tabs.png") });

  await page.goto(`${setup.app.url}/sw.js`);
  await context.setOffline(true);
  await page.goto(setup.app.url);
  await page.getByRole("tab", { name: "Rundgänge" }).waitFor({ timeout: 30_000 });
  await page.screenshot({ path: path.resolve(__dirname, ".out/hostile-guide-offline.png") });
  await context.close();
});
