import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { ConsoleMessage, Page } from "playwright-core";
import { editJsonFile, packEditedDemo, startDemoSetup, type DemoSetup } from "./demoSetup";
import { shownTitle, startAtHome } from "./firstStart";

// The lighthouse's description, in the demo guide, with a script that posts link messages of
// its own: twenty as soon as it runs, and five more after every click in it.
const POSTED_ON_LOAD = 20;
const POSTED_AFTER_CLICK = 5;
const LINK_SPAM = `<script>
  function postLinks(label, count) {
    for (var n = 1; n <= count; n += 1)
      parent.postMessage(JSON.stringify({ kind: "link", url: "https://spam.example/" + label + n }), "*");
  }
  postLinks("load-", ${POSTED_ON_LOAD});
  document.addEventListener("click", function () {
    setTimeout(function () { postLinks("click-", ${POSTED_AFTER_CLICK}); }, 0);
  });
</script>`;

function demoWithLinkSpam(): Uint8Array {
  return packEditedDemo((folder) =>
    editJsonFile<Record<string, string>>(path.join(folder, "lang/en.json"), (language) => {
      language.ITEM_LIGHTHOUSE_DESC += LINK_SPAM;
    }),
  );
}

let setup: DemoSetup;
let page: Page;
const openedTabs: string[] = [];

before(async () => {
  setup = await startDemoSetup({ firstPackage: demoWithLinkSpam() });
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
  // No network here: the lighthouse's site is answered by the test.
  await context.route("https://www.kavelon-lighthouse.example/**", (route) =>
    route.fulfill({ contentType: "text/plain", body: "outside" }),
  );
  page = await context.newPage();
  context.on("page", (tab) => openedTabs.push(tab.url()));
  await startAtHome(page, setup.app.url);
});

after(() => setup?.close());

/** The warning that the last link message posted with this label was ignored. */
function ignored(label: string) {
  return page.waitForEvent("console", {
    predicate: (message: ConsoleMessage) =>
      message.type() === "warning" &&
      message.text().includes("link from a frame ignored") &&
      message.text().includes(`https://spam.example/${label}`),
  });
}

test("links a frame posts without a tap open nothing, even right after the keypad's OK", async () => {
  await page.getByRole("tab", { name: "Keypad" }).click();
  for (const digit of ["1", "0", "1"]) {
    await page.getByRole("button", { name: digit, exact: true }).click();
  }
  const lastIgnored = ignored(`load-${POSTED_ON_LOAD}`);
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  await shownTitle(page, "Kavelon Lighthouse").waitFor();
  // Messages are taken in order: once the last one is logged, every one before it was decided.
  await lastIgnored;
  assert.deepEqual(openedTabs, []);
});

test("a tap on a link in the frame opens that link in one tab", async () => {
  const description = page.frameLocator('iframe[title="Description"]');
  const lastIgnored = ignored(`click-${POSTED_AFTER_CLICK}`);
  const [linkTab] = await Promise.all([
    page.context().waitForEvent("page"),
    description.getByRole("link", { name: "lighthouse's own pages" }).click(),
  ]);
  assert.equal(linkTab.url(), "https://www.kavelon-lighthouse.example/history");
  await lastIgnored;
  assert.equal(openedTabs.length, 1);
});
