import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./browser";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The web app as an installable app: the manifest the page links, Chromium's own install
// check with the service worker in place, and the manifest's start address opened offline.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

interface AppManifest {
  url: string;
  errors: { message: string }[];
  data?: string;
}

test("the manifest meets Chromium's install criteria and its start address opens offline", async () => {
  // A profile on disk: Chromium offers no installing in the private windows of newContext().
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "install-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(setup.app.url);
    await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
    await page.evaluate(() => navigator.serviceWorker.ready);

    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as AppManifest;
    assert.deepEqual(manifest.errors, []);
    assert.equal(new URL(manifest.url).pathname, "/manifest.json");
    const fields = JSON.parse(manifest.data ?? "{}") as Record<string, unknown>;
    assert.equal(fields.name, "Kavelon");
    assert.equal(fields.display, "standalone");
    assert.equal(fields.theme_color, "#533139");
    assert.equal(fields.background_color, "#533139");
    const icons = fields.icons as { src: string; sizes: string }[];
    assert.deepEqual(
      ["192x192", "512x512"].filter((size) => !icons.some((icon) => icon.sizes === size)),
      [],
    );
    // Each icon is served as the picture of the size it claims.
    for (const icon of icons) {
      const answer = await page.request.get(new URL(icon.src, setup.app.url).href);
      assert.equal(answer.headers()["content-type"], "image/png");
      const png = await answer.body();
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes);
    }

    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors, []);

    // Installed, the app opens at the start address, also without a network.
    await page.getByRole("button", { name: "Ok, got it" }).click();
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: "English" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("tab", { name: "Walks" }).waitFor();
    await context.setOffline(true);
    await page.goto(new URL(String(fields.start_url), manifest.url).href);
    await page.getByRole("tab", { name: "Walks" }).waitFor({ timeout: 30_000 });
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
