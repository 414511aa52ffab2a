import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Frame, Page } from "playwright-core";
import { packFolder } from "../tools/guidePackage/pack";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The demo guide, with one more applet: a page that tries to get out of its sandbox.
const HOSTILE_PATH = "media/widgets/probe-en.html";

function demoWithProbe(): Uint8Array {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "probe-guide-"));
  try {
    fs.cpSync(path.resolve(__dirname, "../guides/demo"), folder, { recursive: true });
    fs.copyFileSync(
      path.resolve(__dirname, "itemPage/hostile.html"),
      path.join(folder, HOSTILE_PATH),
    );
    const languagePath = path.join(folder, "lang/en.json");
    const language = JSON.parse(fs.readFileSync(languagePath, "utf8")) as Record<string, string>;
    language.PROBE_APPLET = HOSTILE_PATH;
    language.PROBE_CAPTION = "Probe the app";
    fs.writeFileSync(languagePath, JSON.stringify(language));
    const guidePath = path.join(folder, "dulvo-guide.json");
    const guide = JSON.parse(fs.readFileSync(guidePath, "utf8")) as {
      items: { code: string; widgetGeogebra?: object[] }[];
    };
    const item = guide.items.find((candidate) => candidate.code === "101")!;
    item.widgetGeogebra = [
      ...(item.widgetGeogebra ?? []),
      {
        filepath: "${PROBE_APPLET}",
        caption: "${PROBE_CAPTION}",
        staticImage: "${IMG_APPLET_PREVIEW}",
      },
    ];
    fs.writeFileSync(guidePath, JSON.stringify(guide));
    return packFolder(folder);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

let setup: DemoSetup;
let page: Page;

const shot = (name: string) =>
  page.screenshot({ path: path.resolve(__dirname, `.out/item-${name}.png`) });

before(async () => {
  setup = await startDemoSetup({ firstPackage: demoWithProbe() });
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
  page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab", { name: "Walks" }).waitFor();
});

after(() => setup?.close());

type ProbeResults = Record<string, string>;

async function probeResults(frame: Page | Frame): Promise<ProbeResults> {
  const results = frame.locator("#results");
  await frame.waitForFunction(() => document.getElementById("results")?.textContent !== "running");
  return JSON.parse((await results.textContent()) ?? "{}") as ProbeResults;
}

function assertAllBlocked(results: ProbeResults): void {
  for (const name of ["localStorage", "indexedDB", "files", "caches", "cookie"]) {
    assert.match(results[name] ?? "", /^blocked/, `${name}: ${results[name]}`);
  }
  // The guide's files are not for it to read either.
  assert.doesNotMatch(results.guideFile ?? "", /navigationMenu/);
}

test("a page tab shows its cover, code and HTML text", async () => {
  await page.getByRole("tab", { name: "Kavelon" }).click();
  const text = page.frameLocator('iframe[title="About Kavelon"]').locator("body");
  await text.getByText("Kavelon").first().waitFor();
  await page.getByText("#307").waitFor();
  await shot("page-tab");
});

test("a package page opened by its address runs sandboxed, away from the app's storage", async () => {
  const context = page.context();
  const probe = await context.newPage();
  const answer = await probe.goto(`${setup.app.url}/guide-files/dulvoData/${HOSTILE_PATH}`);
  assert.equal(answer?.headers()["content-security-policy"], "sandbox allow-scripts");
  const results = await probeResults(probe);
  assertAllBlocked(results);
  // The app's own storage is there all the same.
  assert.notEqual(await page.evaluate(() => localStorage.getItem("appInfo")), null);
  await probe.close();
});
