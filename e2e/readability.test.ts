import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { auditPage } from "./audit/pageAudit";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// Screens that read well: tab labels whole on a narrow phone in the demo's longest languages,
// the page's language following the guide's, and an accessibility audit of the first screens.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function pickLanguage(page: Page, name: string): Promise<void> {
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name }).click();
}

interface LabelBox {
  label: string;
  text: string;
  cut: boolean;
  fontSize: number;
  inside: boolean;
}

/** Each tab's drawn label: its text, whether any of it is hidden, and whether it stays in its tab. */
function tabLabels(page: Page): Promise<LabelBox[]> {
  return page.getByRole("tab").evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = tab.getAttribute("aria-label") ?? "";
      const texts = Array.from(tab.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (element) => element.closest('[aria-hidden="true"]') === null,
      );
      const text = texts.find((element) => element.innerText.trim() !== "");
      if (!text) return { label, text: "", cut: true, fontSize: 0, inside: false };
      const tabBox = tab.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      return {
        label,
        text: text.innerText.replace(/\s+/g, " ").trim(),
        cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
        fontSize: parseFloat(getComputedStyle(text).fontSize),
        inside:
          box.left >= tabBox.left - 0.5 &&
          box.right <= tabBox.right + 0.5 &&
          box.bottom <= tabBox.bottom + 0.5,
      };
    }),
  );
}

test("the page language follows the guide language, and labels fit the tab bar at 360 wide", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 360, height: 760 } });
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  assert.equal(await documentLanguage(page), "en");
  await page.getByRole("button", { name: "Ok, got it" }).click();

  await pickLanguage(page, "Ελληνικά");
  await page.waitForFunction(() => document.documentElement.lang === "el");
  await pickLanguage(page, "Deutsch");
  await page.waitForFunction(() => document.documentElement.lang === "de");
  await page.getByRole("button", { name: "Weiter" }).click();
  await page.getByRole("tab", { name: "Rundgänge" }).waitFor();

  // Tabs keep the labels they were built with; a new home in Greek follows from a new start.
  for (const [language, expected] of [
    ["de", "Einstellungen"],
    ["el", "Ρυθμίσεις"],
  ] as const) {
    if (language === "el") {
      await page.evaluate(() => {
        localStorage.clear();
      });
      await page.reload();
      await page.getByText("Welcome to Kavelon").waitFor({ timeout: 30_000 });
      await page.getByRole("button", { name: "Ok, got it" }).click();
      await pickLanguage(page, "Ελληνικά");
      await page.getByRole("button", { name: "Συνέχεια" }).click();
      await page.waitForFunction(() => document.documentElement.lang === "el");
    }
    await page.getByRole("tab", { name: expected }).waitFor();
    // The labels are measured once drawn; give that a moment to settle.
    await page.waitForTimeout(500);
    await page.screenshot({
      path: path.resolve(__dirname, `.out/tab-labels-${language}.png`),
      clip: { x: 0, y: 680, width: 360, height: 80 },
    });
    const labels = await tabLabels(page);
    assert.equal(labels.length, 5);
    for (const label of labels) {
      assert.equal(label.text, label.label, `${language}: the label of ${label.label}`);
      assert.equal(label.cut, false, `${language}: ${label.label} is cut`);
      assert.equal(label.inside, true, `${language}: ${label.label} leaves its tab`);
      assert.ok(label.fontSize >= 8, `${language}: ${label.label} is ${label.fontSize} high`);
    }
  }
  await page.close();
});

/** The texts of the shown cards that reach beyond their card, which clips them. */
function cutCardTexts(page: Page): Promise<string[]> {
  return page.getByRole("button").evaluateAll((cards) =>
    cards.flatMap((card) => {
      const frame = card.getBoundingClientRect();
      if (frame.width === 0) return [];
      return Array.from(card.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return box.left < frame.left - 0.5 || box.right > frame.right + 0.5;
        })
        .map((text) => text.innerText);
    }),
  );
}

for (const { language, name, next, tab, viewport, zoom } of [
  {
    language: "de",
    name: "Deutsch",
    next: "Weiter",
    tab: "Die Stadt entdecken",
    viewport: { width: 360, height: 760 },
    zoom: 1,
  },
  {
    language: "el",
    name: "Ελληνικά",
    next: "Συνέχεια",
    tab: "Εξερευνήστε την πόλη",
    viewport: { width: 360, height: 760 },
    zoom: 1,
  },
  // A desktop window of 1280 by 800 at 200 % zoom.
  {
    language: "de",
    name: "Deutsch",
    next: "Weiter",
    tab: "Die Stadt entdecken",
    viewport: { width: 640, height: 400 },
    zoom: 2,
  },
]) {
  test(`${name} at ${viewport.width} wide, zoom ${zoom}: long words wrap inside their cards`, async () => {
    const context = await setup.browser.newContext({ viewport, deviceScaleFactor: zoom });
    const page = await context.newPage();
    await page.goto(setup.app.url);
    await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
    await pickLanguage(page, name);
    await page.getByRole("button", { name: next }).click();
    await page.getByRole("tab", { name: tab }).click();
    await page
      .getByRole("button", { name: language === "de" ? "Schifffahrtsmuseum" : "Ναυτικό Μουσείο" })
      .waitFor();
    await page.screenshot({
      path: path.resolve(__dirname, `.out/cards-${language}-${viewport.width}-zoom${zoom}.png`),
      fullPage: true,
    });
    assert.deepEqual(await cutCardTexts(page), []);
    await context.close();
  });
}

test("the audit finds a picture without alternative, a nameless button, an unfocusable press and no language", async () => {
  const page = await setup.browser.newPage();
  await page.setContent(`<html><body>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10" alt="">
    <div role="img" style="width:10px;height:10px"></div>
    <div role="button" tabindex="0" style="width:10px;height:10px"></div>
    <div role="button" tabindex="0" aria-label="Named" style="width:10px;height:10px"></div>
    <div style="cursor:pointer;width:10px;height:10px"></div>
    <div aria-hidden="true"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10"></div>
  </body></html>`);
  const rules = (await auditPage(page)).map((finding) => finding.rule).sort();
  assert.deepEqual(rules, ["button-name", "focusable", "html-lang", "image-alt", "image-alt"]);
  await page.close();
});

test("the first screens, every home tab and the screens inside a tab pass the audit", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.evaluate(() => localStorage.clear()).catch(() => {});
  await page.goto(setup.app.url);
  const findings: Record<string, unknown[]> = {};
  const audit = async (screen: string) => {
    findings[screen] = await auditPage(page);
  };

  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await audit("slides");
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await page.getByText("Select language").waitFor();
  await audit("language selection");
  await page.getByRole("combobox").click();
  await audit("language selection, picker open");
  await page.getByRole("option", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();

  const tabs = page.getByRole("tab");
  await tabs.first().waitFor();
  for (const name of await tabs.evaluateAll((all) => all.map((tab) => tab.ariaLabel ?? ""))) {
    await page.getByRole("tab", { name }).click();
    await page.getByRole("tab", { name, selected: true }).waitFor();
    await page.waitForLoadState("networkidle");
    await audit(`tab ${name}`);
  }
  // Inner screens: a nested list and an item page with its pictures and blocks.
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await page.getByRole("button", { name: "The old town" }).click();
  await page.getByRole("button", { name: "Agora Square" }).waitFor();
  await audit("nested list");
  await page.getByRole("button", { name: "Agora Square" }).click();
  await page.waitForURL((url) => url.pathname.endsWith("/ListSingle"));
  await page.waitForLoadState("networkidle");
  await audit("item page");
  assert.deepEqual(
    Object.entries(findings).filter(([, found]) => found.length > 0),
    [],
  );
  await page.close();
});
