import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Browser } from "playwright-core";
import { DEV_RELEASE_SETTINGS } from "../tools/devSettings";
import { packFolder } from "../tools/guidePackage/pack";
import { addRelease } from "../tools/guidePackage/releases";
import { startReleaseService, type ReleaseService } from "../tools/releaseService";
import { startStaticServer, type StaticServer } from "../tools/staticServer";
import { launchBrowser } from "./browser";

// A first start with the demo guide, from the download through the slides and the language
// choice to the home tabs; then a start with the release service gone, which must go
// straight home in the chosen language.
let app: StaticServer;
let releases: ReleaseService | undefined;
let browser: Browser;
let dataDir: string;

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "releases-"));
  addRelease(
    dataDir,
    DEV_RELEASE_SETTINGS.guideId,
    packFolder(path.resolve(__dirname, "../guides/demo")),
  );
  releases = await startReleaseService({ ...DEV_RELEASE_SETTINGS, dataDir });
  app = await startStaticServer({ root: path.resolve(__dirname, "../dist") });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await releases?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test("first start: slides, language choice, home tabs; the next start goes straight home offline", async () => {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(app.url);

  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();

  await page.getByText("Select language").waitFor();
  await page.getByRole("combobox").click();
  await page.getByRole("menuitem", { name: "Deutsch" }).click();
  await page.getByText("Sprache wählen").waitFor();
  await page.getByRole("button", { name: "Weiter" }).click();

  await page.getByRole("tab", { name: "Rundgänge" }).waitFor();
  const tabs = await page
    .getByRole("tab")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")));
  assert.equal(tabs.length, 5);
  assert.equal(tabs[0], "Rundgänge");
  assert.equal(tabs.at(-1), "Einstellungen");
  await page.screenshot({ path: path.resolve(__dirname, ".out/onboarding-home.png") });

  await releases?.close();
  releases = undefined;
  await page.reload();
  await page.getByRole("tab", { name: "Rundgänge" }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText("Welcome to Kavelon").count(), 0);
  assert.equal(await page.getByText("Sprache wählen").count(), 0);
  await page.screenshot({ path: path.resolve(__dirname, ".out/onboarding-offline.png") });
  await page.close();
});
