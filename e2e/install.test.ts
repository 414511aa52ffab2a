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
    const icons = fields.icons as { src: string; sizes: string; purpose: string }[];
    // An icon for each purpose at each size browsers ask for: a maskable one needs its picture
    // inside the safe zone, which an icon drawn for "any" does not keep.
    for (const purpose of ["any", "maskable"]) {
      assert.deepEqual(
        ["192x192", "512x512"].filter(
          (size) => !icons.some((icon) => icon.sizes === size && icon.purpose === purpose),
        ),
        [],
        purpose,
      );
    }
    assert.deepEqual(
      icons.filter((icon) => icon.purpose !== "any" && icon.purpose !== "maskable"),
      [],
    );
    // Outside the safe zone (the centred circle of 80 % of the side) a maskable icon shows only
    // its background colour.
    for (const icon of icons.filter(({ purpose }) => purpose === "maskable")) {
      const stray = await page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        const side = picture.naturalWidth;
        const canvas = new OffscreenCanvas(side, side);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2d canvas");
        context.drawImage(picture, 0, 0);
        const { data } = context.getImageData(0, 0, side, side);
        // The corner pixel gives the background colour. (No named functions in here: the
        // test runner's transform would refer to a helper the page does not have.)
        let count = 0;
        for (let y = 0; y < side; y++) {
          for (let x = 0; x < side; x++) {
            if (Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= side * 0.4) continue;
            const at = (y * side + x) * 4;
            for (let c = 0; c < 3; c++) {
              if (Math.abs((data[at + c] ?? 0) - (data[c] ?? 0)) > 8) {
                count++;
                break;
              }
            }
          }
        }
        return count;
      }, icon.src);
      assert.equal(stray, 0, icon.src);
    }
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
