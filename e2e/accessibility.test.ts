import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Locator, Page } from "playwright-core";
import { LABEL_DEFAULTS } from "../src/content/labels";
import { axeFindings, BLOCKING_IMPACTS, blocking, type AxeFinding } from "./audit/axe";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// axe-core over every screen of the demo guide, walked by one page per language as a visitor
// would: any serious or critical finding fails; the lesser ones are listed in the log.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup({ slowDownloads: true });
});

after(() => setup?.close());

type LanguageTable = Record<string, string>;

function demoLanguage(code: string): LanguageTable {
  const file = path.resolve(__dirname, `../guides/demo/lang/${code}.json`);
  // The demo guide's language files are flat tables of texts.
  return JSON.parse(fs.readFileSync(file, "utf8")) as LanguageTable;
}

/**
 * The app's own name for a control in the language shown: the guide's text under the label
 * key whose English default this is, or the English itself where no key has it.
 */
function appName(english: string, table: LanguageTable): string {
  const key = Object.entries(LABEL_DEFAULTS).find(([, text]) => text === english)?.[0];
  return (key && table[key]) || english;
}

// Screens below the top of a stack stay in the page, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

interface Walk {
  language: string;
  /** The language's name in the picker. */
  name: string;
  /** Guide texts met on the way, in the walk's language. */
  texts: {
    continue: string;
    explore: string;
    nestedList: string;
    nestedEntry: string;
    mapList: string;
    item: string;
    applet: string;
    walks: string;
    route: string;
    stop: string;
    keypad: string;
    beacons: string;
    beaconCard: string;
    settings: string;
    check: string;
  };
}

const WALKS: Walk[] = [
  {
    language: "de",
    name: "Deutsch",
    texts: {
      continue: "Weiter",
      explore: "Die Stadt entdecken",
      nestedList: "Die Altstadt",
      nestedEntry: "Agora-Platz",
      mapList: "Am Hafen entlang",
      item: "Leuchtturm von Kavelon",
      applet: "Wie weit ist das Licht zu sehen?",
      walks: "Rundgänge",
      route: "Der Hafenrundgang",
      stop: "1 Der Alte Hafen",
      keypad: "Nummernfeld",
      beacons: "In der Nähe",
      beaconCard: "Hafenkarte von 1870",
      settings: "Einstellungen",
      check: "Nach neuen Inhalten suchen",
    },
  },
  {
    language: "el",
    name: "Ελληνικά",
    texts: {
      continue: "Συνέχεια",
      explore: "Εξερευνήστε την πόλη",
      nestedList: "Η παλιά πόλη",
      nestedEntry: "Η πλατεία της Αγοράς",
      mapList: "Κατά μήκος του λιμανιού",
      item: "Ο Φάρος του Καβελόν",
      applet: "Από πόσο μακριά φαίνεται το φως;",
      walks: "Περίπατοι",
      route: "Ο περίπατος του λιμανιού",
      stop: "1 Το Παλιό Λιμάνι",
      keypad: "Πληκτρολόγιο",
      beacons: "Κοντά μου",
      beaconCard: "Χάρτης του λιμανιού, 1870",
      settings: "Ρυθμίσεις",
      check: "Έλεγχος για νέο περιεχόμενο",
    },
  },
];

/** Sends an iBeacon advertisement from the simulated device's test panel. */
async function sendBeacon(page: Page, major: string, minor: string) {
  const panel = page.getByRole("group", { name: "Test beacon" });
  await panel.getByLabel("Beacon name").fill("Test beacon");
  await panel.getByLabel("Major").fill(major);
  await panel.getByLabel("Minor").fill(minor);
  await panel.getByRole("button", { name: "Send" }).click();
}

for (const walk of WALKS) {
  test(`axe finds nothing serious on any screen in ${walk.name}`, async () => {
    const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const table = demoLanguage(walk.language);
    const name = (english: string) => appName(english, table);
    const button = (label: string) => shown(page.getByRole("button", { name: label }));
    const { texts } = walk;
    const findings: Record<string, AxeFinding[]> = {};
    const audit = async (screen: string) => {
      findings[screen] = await axeFindings(page);
    };
    const settledAudit = async (screen: string) => {
      await page.waitForLoadState("networkidle");
      await audit(screen);
    };

    // The first screens: the download (slowed down, so that it can be looked at), the slides
    // and the language selection with its list open.
    await page.goto(setup.app.url);
    await page.getByRole("progressbar").waitFor({ timeout: 60_000 });
    await audit("download");
    await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
    await settledAudit("slides");
    await page.getByRole("button", { name: "Ok, got it" }).click();
    await page.getByRole("combobox").click();
    await audit("language selection, list open");
    await page.getByRole("option", { name: walk.name }).click();
    await page.getByRole("button", { name: texts.continue }).waitFor();
    await audit("language selection");
    await page.getByRole("button", { name: texts.continue }).click();

    const tabs = page.getByRole("tab");
    await tabs.first().waitFor();
    for (const tab of await tabs.evaluateAll((all) => all.map((each) => each.ariaLabel ?? ""))) {
      await page.getByRole("tab", { name: tab }).click();
      await page.getByRole("tab", { name: tab, selected: true }).waitFor();
      await settledAudit(`tab ${tab}`);
    }

    // A nested list, its map, and an item page with every block and its applet.
    await page.getByRole("tab", { name: texts.explore }).click();
    await button(texts.nestedList).click();
    await button(texts.nestedEntry).waitFor();
    await settledAudit("nested list");
    await button(name("Back")).click();
    await button(texts.mapList).click();
    await button(name("Map")).click();
    await page.locator(".map-pin").first().waitFor();
    await settledAudit("map");
    await button(name("Back")).click();
    await button(name("Back")).click();
    await button(texts.item).click();
    await page.getByRole("heading", { name: texts.item }).first().waitFor();
    await settledAudit("item page");
    await button(texts.applet).click();
    await page.locator(`iframe[title="${texts.applet}"]`).waitFor();
    // Faded in: until then the viewer is not yet the page's dialog.
    await page.getByRole("dialog").waitFor();
    await audit("HTML viewer");
    await button(name("Close")).click();

    // A route's stops, a stop's page and its full-screen gallery.
    await page.getByRole("tab", { name: texts.walks }).click();
    await button(texts.route).click();
    await button(texts.stop).click();
    await settledAudit("route stop");
    const pictures = shown(page.getByRole("region")).getByRole("button");
    await pictures.first().click();
    await page.getByRole("dialog").waitFor();
    await settledAudit("gallery");
    await page.keyboard.press("Escape");
    await button(name("Close")).waitFor({ state: "detached" });

    // The keypad with a code that nothing carries.
    await page.getByRole("tab", { name: texts.keypad }).click();
    await page.getByText(table.APP_KEYPAD_PROMPT_TEXT!).waitFor();
    // Nothing focused: the keys go to the keypad, not to the tab.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (const digit of ["9", "9", "9"]) await page.keyboard.press(digit);
    await page.keyboard.press("Enter");
    await page.getByRole("alert").waitFor();
    await audit("keypad, nothing found");

    // The beacon screen: asking, the device's prompt, scanning, and the cards of a beacon.
    await page.getByRole("tab", { name: texts.beacons }).click();
    await button(name("Grant Permission")).click();
    await page.getByRole("alertdialog").last().waitFor();
    await audit("beacons, permission prompt");
    for (let prompt = 0; prompt < 3; prompt++) {
      await page.getByRole("alertdialog").last().getByRole("button", { name: "Allow" }).click();
    }
    await page.getByRole("progressbar").waitFor();
    await audit("beacons, scanning");
    await sendBeacon(page, "0002", "00ab");
    await button(texts.beaconCard).waitFor();
    await settledAudit("beacons, found");

    // The settings' content version with an update on offer, and the update under way.
    setup.publish();
    await page.getByRole("tab", { name: texts.settings }).click();
    await button(texts.check).click();
    await button(name("Update Now")).waitFor();
    await settledAudit("content version, update offered");
    await button(name("Update Now")).click();
    await page.getByRole("progressbar").waitFor();
    await audit("update downloading");

    report(walk.language, findings);
    await context.close();
  });
}

/**
 * Fails on the serious and critical findings of any screen; the lesser ones are logged, each
 * with the first element it was found on.
 */
function report(language: string, findings: Record<string, AxeFinding[]>): void {
  const lesser = Object.entries(findings).flatMap(([screen, found]) =>
    found
      .filter((finding) => !BLOCKING_IMPACTS.has(finding.impact))
      .map((finding) => `${screen}: ${finding.rule} (${finding.impact}) ${finding.nodes[0] ?? ""}`),
  );
  if (lesser.length > 0) {
    console.log(`${language}: moderate and minor findings\n  ${lesser.join("\n  ")}`);
  }
  assert.deepEqual(
    Object.entries(findings)
      .map(([screen, found]) => [screen, blocking(found)] as const)
      .filter(([, found]) => found.length > 0),
    [],
  );
}
