import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { ICON_GLYPHS } from "../src/ui/iconGlyphs";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { startAtHome } from "./firstStart";

// The icon sets of src/ui/icons.ts in the web build: only their fonts and glyph names ship,
// and in the browser each family draws from its own font file.
const DIST = path.resolve(__dirname, "../dist");
const GLYPH_MAPS = path.resolve(
  __dirname,
  "../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps",
);

/** The font family name the icon package gives each family's font. */
const FONT_FAMILIES: Record<keyof typeof ICON_GLYPHS, string> = {
  AntDesign: "anticon",
  Feather: "feather",
  FontAwesome: "FontAwesome",
  Ionicons: "ionicons",
  MaterialIcons: "material",
};

/** The family of each font file under `dir`, from its name (`Ionicons.<hash>.ttf`). */
function fontFamiliesIn(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".ttf"))
    .map((file) => path.basename(file).split(".")[0]!)
    .sort();
}

let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

test("the web build carries the icon sets' fonts and glyph names, and no other family's", () => {
  assert.deepEqual(fontFamiliesIn(DIST), Object.keys(ICON_GLYPHS).sort());

  const scripts = path.join(DIST, "_expo/static/js/web");
  const startup = fs.readFileSync(
    path.join(
      scripts,
      fs.readdirSync(scripts).find((name) => name.startsWith("index-"))!,
    ),
    "utf8",
  );
  const drawn = new Set(Object.values(ICON_GLYPHS).flatMap((glyphs) => Object.keys(glyphs)));
  // A glyph table in the bundle shows as its names with hyphens, which stay quoted keys.
  for (const file of fs.readdirSync(GLYPH_MAPS).filter((name) => name.endsWith(".json"))) {
    const names = Object.keys(JSON.parse(fs.readFileSync(path.join(GLYPH_MAPS, file), "utf8")));
    const shipped = names.filter(
      (name) => name.includes("-") && !drawn.has(name) && startup.includes(`"${name}":`),
    );
    assert.equal(shipped.length, 0, `${file} in the bundle: ${shipped.slice(0, 5).join(", ")}...`);
  }
});

/** The font file of each family that the page's font rules name, by family. */
const fontFiles = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => [
          rule.style.getPropertyValue("font-family").replace(/"/g, ""),
          /\/Fonts\/(\w+)\./.exec(rule.style.getPropertyValue("src"))?.[1],
        ]),
    ),
  );

test("each icon family's font rule names its own font file", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startAtHome(page, setup.app.url);
  // An icon set adds its font's rule when an icon of it is first drawn: the settings rows draw
  // AntDesign's, a page's media rows Feather's; the other three come at start.
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Visitor information" }).waitFor();
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await page.getByRole("button", { name: "Kavelon Lighthouse", exact: true }).click();
  await page.getByText("Dusk at Cape Faros").first().waitFor();
  assert.deepEqual(
    await fontFiles(page),
    Object.fromEntries(Object.entries(FONT_FAMILIES).map(([file, family]) => [family, file])),
  );
  await page.close();
});

test("an icon font first drawn after the start shows in an offline start", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await startAtHome(page, setup.app.url);
  const openSettings = async () => {
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Visitor information" }).waitFor();
  };
  await openSettings();
  // The settings rows' font loads now, long after the service worker took the page over.
  await page.waitForFunction(async () => {
    const kept = await (await caches.open("app-shell-v1")).keys();
    return kept.some((request) => request.url.includes("/Fonts/AntDesign."));
  });
  await context.setOffline(true);
  await page.reload();
  // Only a language picked from the list is kept; the first one left as it was is asked again.
  const keepLanguage = page.getByRole("button", { name: "Continue" });
  await keepLanguage.or(page.getByRole("tab").first()).first().waitFor({ timeout: 30_000 });
  if (await keepLanguage.isVisible()) await keepLanguage.click();
  await openSettings();
  // The glyph's font settles once drawn: loaded from the kept copy, or failed without it.
  const status = await page.waitForFunction((family) => {
    let settled: FontFaceLoadStatus | undefined;
    document.fonts.forEach((font) => {
      const done = font.status === "loaded" || font.status === "error";
      if (done && font.family.replace(/"/g, "") === family) settled = font.status;
    });
    return settled;
  }, FONT_FAMILIES.AntDesign);
  assert.equal(await status.jsonValue(), "loaded");
  await context.close();
});
