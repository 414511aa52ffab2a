import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Browser } from "playwright-core";
import { startPreview, type Preview } from "../tools/guidePackage/preview";
import { launchBrowser } from "./browser";
import { releasePortOfBuild } from "./demoSetup";
import { shownTitle, startAtHome } from "./firstStart";

// The guide preview on a copy of the demo guide outside the project: a saved text shows on the
// screen that is open, and a broken guide file shows its finding in the terminal and in the
// app's panel until it is mended.
let folder: string;
let preview: Preview;
let browser: Browser;
const printed: string[] = [];
let onPrinted: (() => void)[] = [];

/** Resolves once the preview has printed a line that contains `text`, since `from`. */
function printedLine(text: string, from: number): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (!printed.slice(from).some((line) => line.includes(text))) return false;
      resolve();
      return true;
    };
    if (look()) return;
    const listener = () => {
      if (look()) onPrinted = onPrinted.filter((other) => other !== listener);
    };
    onPrinted.push(listener);
  });
}

/** Saves the file as its text was read, with `from` written as `to`. */
const saveEdited = (file: string, text: string, from: string, to: string) => {
  assert.ok(text.includes(from), `${file} has no ${from}`);
  fs.writeFileSync(file, text.replace(from, to));
};

before(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "preview-guide-"));
  fs.cpSync(path.resolve(__dirname, "../guides/demo"), folder, { recursive: true });
  preview = await startPreview({
    folder,
    webRoot: path.resolve(__dirname, "../dist"),
    webPort: 0,
    releasePort: releasePortOfBuild(),
    out: (line) => {
      printed.push(line);
      for (const listener of [...onPrinted]) listener();
    },
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await preview?.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

// The preview's printed lines are waited for without a bound of their own: the test's bounds them.
test(
  "a saved change shows on the open screen; a broken guide file shows its finding until mended",
  { timeout: 180_000 },
  async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await startAtHome(page, preview.webUrl);
    await page.getByRole("tab", { name: "Walks" }).click();
    await page.getByRole("button", { name: "The harbour walk" }).first().click();
    await page.getByRole("button", { name: "The Old Harbour" }).first().click();
    await shownTitle(page, "The Old Harbour").waitFor();
    await page.getByText("1 of 5").waitFor();

    const languageFile = path.join(folder, "lang/en.json");
    const english = fs.readFileSync(languageFile, "utf8");
    saveEdited(languageFile, english, '"The Old Harbour"', '"The Old Harbour at dawn"');
    await shownTitle(page, "The Old Harbour at dawn").waitFor({ timeout: 30_000 });
    // The same screen, without the slides or the language selection.
    await page.getByText("1 of 5").waitFor();
    assert.equal(await page.getByRole("button", { name: "Ok, got it" }).count(), 0);
    await page.screenshot({ path: path.resolve(__dirname, ".out/preview-saved.png") });

    // A field of the guide file itself: the open item gets its record from the reloaded guide.
    const guideFile = path.join(folder, "dulvo-guide.json");
    const guide = fs.readFileSync(guideFile, "utf8");
    saveEdited(guideFile, guide, '"${ITEM_OLD_HARBOUR_TITLE}"', '"${ITEM_LIGHTHOUSE_TITLE}"');
    await shownTitle(page, "Kavelon Lighthouse").waitFor({ timeout: 30_000 });
    await page.getByText("1 of 5").waitFor();

    const panel = page.getByRole("alert", { name: "Guide check" });
    const broken = printed.length;
    saveEdited(guideFile, guide, '"navigationMenu": [', '"navigationMenu" [');
    await printedLine("the guide file is not valid JSON at line 3, column 20", broken);
    await panel
      .getByText(/dulvo-guide\.json: the guide file is not valid JSON at line 3/)
      .waitFor();
    await page.screenshot({ path: path.resolve(__dirname, ".out/preview-broken.png") });

    await panel.getByRole("button", { name: "Close the guide check" }).click();
    await panel.waitFor({ state: "detached" });
    // A later save that is still broken shows the finding again; mending it takes it away.
    const again = printed.length;
    saveEdited(guideFile, guide, '"navigationMenu": [', '"navigationMenu": [[,');
    await printedLine("not valid JSON", again);
    await panel.waitFor();
    const mended = printed.length;
    fs.writeFileSync(guideFile, guide);
    await printedLine("0 errors", mended);
    await panel.waitFor({ state: "detached" });
    await shownTitle(page, "The Old Harbour at dawn").waitFor();
    await page.getByText("1 of 5").waitFor();
    await page.close();
  },
);
