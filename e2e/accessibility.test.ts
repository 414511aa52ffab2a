import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Locator, Page } from "playwright-core";
import { LABEL_DEFAULTS } from "../src/content/labels";
import { axeFindings, blocking, type AxeFinding } from "./audit/axe";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// axe-core over every screen of the demo guide, walked by one page per language as a visitor
// would: any serious or critical finding fails; the lesser ones are listed in the log.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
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
  texts: {
    continue: string;
    explore: string;
    nestedList: string;
    nestedEntry: string;
    item: string;
    applet: string;
    walks: string;
    route: string;
    stop: string;
    settings: string;
    contentVersion: string;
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
      item: "Leuchtturm von Kavelon",
      applet: "",
      walks: "Rundgänge",
      route: "Der Hafenrundgang",
      stop: "Der Alte Hafen",
      settings: "Einstellungen",
      contentVersion: "Inhaltsversion",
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
      item: "Ο Φάρος του Καβελόν",
      applet: "",
      walks: "Περίπατοι",
      route: "Ο περίπατος του λιμανιού",
      stop: "Το Παλιό Λιμάνι",
      settings: "Ρυθμίσεις",
      contentVersion: "Έκδοση περιεχομένου",
      check: "Έλεγχος για νέο περιεχόμενο",
    },
  },
];

for (const walk of WALKS) {
  test(`axe finds nothing serious on any screen in ${walk.name}`, async () => {
    const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const table = demoLanguage(walk.language);
    const { texts } = walk;
    const findings: Record<string, AxeFinding[]> = {};
    const audit = async (screen: string) => {
      await page.waitForLoadState("networkidle");
      findings[screen] = await axeFindings(page);
    };

    await page.goto(setup.app.url);
    await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
    await audit("slides");
    await page.getByRole("button", { name: "Ok, got it" }).click();
    await page.getByRole("combobox").click();
    await audit("language selection, list open");
    await page.getByRole("option", { name: walk.name }).click();
    await page.getByRole("button", { name: texts.continue }).waitFor();
    await audit("language selection");
    await page.getByRole("button", { name: texts.continue }).click();

    const tabs = page.getByRole("tab");
    await tabs.first().waitFor();
    for (const name of await tabs.evaluateAll((all) => all.map((tab) => tab.ariaLabel ?? ""))) {
      await page.getByRole("tab", { name }).click();
      await page.getByRole("tab", { name, selected: true }).waitFor();
      await audit(`tab ${name}`);
    }

    report(walk.language, findings);
    await context.close();
  });
}

function report(language: string, findings: Record<string, AxeFinding[]>): void {
  const lesser = Object.entries(findings).flatMap(([screen, found]) =>
    found
      .filter((finding) => !blocking([finding]).length)
      .map((f) => `${screen}: ${f.rule} (${f.impact})`),
  );
  if (lesser.length > 0)
    console.log(`${language}: moderate and minor findings\n  ${lesser.join("\n  ")}`);
  assert.deepEqual(
    Object.entries(findings)
      .map(([screen, found]) => [screen, blocking(found)] as const)
      .filter(([, found]) => found.length > 0),
    [],
  );
}
