/*
 * Checks that a guide left on the device by an earlier build still opens, and can still be
 * updated, with the visitor's language kept. Each test lays down the old files and stored values
 * by hand, runs the real start-up load, and then looks at the store, the key-value contents or the
 * document folder. Packages come from a local test release service that is shared by the tests and
 * reset before each one. The fixtures stand for data already on devices, so they must not be
 * adapted when the code's own formats change.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { useStore } from "@/content/store";
import { changeLanguage } from "@/language/changeLanguage";
import { resetTestFileSystem, writeTestFile } from "@/platform/files/index.testing";
import { memoryKvContents, resetMemoryKv } from "@/platform/kv/index.testing";
import { setConnected } from "@/platform/network/index.testing";
import { language } from "@/testing/makeGuide";
import { makePackage, zipFiles, installableGuide } from "@/testing/packages";
import { startTestReleaseService, type TestReleaseService } from "@/testing/releaseService";
import { checkIfFileExists, putIntoStore } from "./startupLoad";
import { installLatestRelease } from "./updateFromSettings";

// A device on which an earlier build of the app installed build 3 of a guide, showed the slides
// and stored the visitor's pick of German: the key-value store and the document folder exactly
// as that build left them, written out here by hand.
const GUIDE_FILE =
  '{"navigationMenu":[],"components":[],"lists":[],"pages":[],"items":[{"code":"100","title":"T"}],"routes":[],"languages":[{"code":"en","name":"English","filepath":"lang/en.json"},{"code":"de","name":"Deutsch","filepath":"lang/de.json"}],"onboarding":[{"title":"S"}],"settings":{},"theme":{}}';
/**
 * "T" is the item's title and also the key in both language tables, so the text found under it
 * tells which language was loaded: "Harbour" for English, "Hafen" for German.
 */
const CONTENT_FILES: Record<string, string> = {
  "dulvo-guide.json": GUIDE_FILE,
  "lang/en.json": '{"T":"Harbour"}',
  "lang/de.json": '{"T":"Hafen"}',
  "beacons.json": '{"beacons":[]}',
};
/**
 * buildNum and lastBuildNum are both 3 here, so a refresh that finds build 4 must move the first
 * and leave the second.
 */
const APP_INFO =
  '{"appVersion":"1.0.3","downloadUrl":"http://127.0.0.1:39503/gd/guides/11111111-2222-4333-8444-555555555555/releases/3/dulvo-guide.zip","label":"Build 3","description":"","buildNum":3,"createdAt":"2026-12-25T21:31:35.745Z","lastBuildNum":3}';

function leaveEarlierInstall(docs: string): Record<string, string> {
  for (const [name, text] of Object.entries(CONTENT_FILES)) {
    writeTestFile(`${docs}dulvoData/${name}`, text);
  }
  // Without this marker the content folder counts as not installed and the start would not open
  // it.
  writeTestFile(`${docs}dulvoData.installed`, "installed");
  fs.writeFileSync(`${docs}dulvo-guide.zip`, zipFiles(CONTENT_FILES));
  // The language choice holds an absolute path, so it is built from this test's own document
  // folder.
  const stored = {
    appInfo: APP_INFO,
    onboardingShown: "1",
    languageSelected: `{"path":"${docs}dulvoData/lang/de.json","value":"de"}`,
  };
  resetMemoryKv(stored);
  return stored;
}

let service: TestReleaseService;
let docs: string;

beforeAll(async () => {
  service = await startTestReleaseService();
});
afterAll(() => service.close());

beforeEach(async () => {
  docs = resetTestFileSystem();
  setConnected(true);
  await service.reset();
});

/**
 * Runs the start-up load and also waits for its background refresh, so that the assertions see the
 * release record already written. Any outcome but "loaded" fails the test with its kind.
 */
async function start() {
  const outcome = await checkIfFileExists({ setProgress: () => {}, setLoaded: () => {} });
  if (outcome.kind !== "loaded") throw new Error(`start-up ended with ${outcome.kind}`);
  await outcome.refreshed;
}

describe("a guide installed by an earlier build", () => {
  it("opens in the chosen language without a download, its stored choices kept", async () => {
    const stored = leaveEarlierInstall(docs);
    const guide = installableGuide({ languages: [language("en"), language("de")] });
    await service.publishBuild(4, makePackage({ guide }));
    const before = service.packageDownloads();

    await start();
    expect(service.packageDownloads() - before).toBe(0);
    // English is the guide's first language, so "Hafen" and "de" can only come from the stored
    // choice.
    expect(useStore.getState().loaded).toMatchObject({
      dulvoData: { items: [{ code: "100", title: "T" }] },
      language: { T: "Hafen" },
      languageValue: "de",
      filePath: `${docs}dulvoData`,
    });
    expect(memoryKvContents()).toMatchObject({
      onboardingShown: stored.onboardingShown,
      languageSelected: stored.languageSelected,
    });
    // A pick stores the choice in the same text the earlier build wrote.
    await changeLanguage("en");
    await changeLanguage("de");
    // Compares the whole text, so the order of the keys and the spacing count too. English was
    // picked in between so that this is a newly written choice, not the one laid down by hand.
    expect(memoryKvContents().languageSelected).toBe(stored.languageSelected);
    // The refresh recorded build 4 as the latest and kept build 3 as the installed one.
    expect(JSON.parse(memoryKvContents().appInfo ?? "")).toMatchObject({
      buildNum: 4,
      lastBuildNum: 3,
    });
  });

  it("updates to a newer build, keeping the chosen language", async () => {
    leaveEarlierInstall(docs);
    await start();
    const guide = installableGuide({
      languages: [language("en"), language("de")],
      items: [{ code: "200", title: "T" }],
    });
    // Published only after the start and its refresh have ended, so the update has to find build 4
    // by itself. Item 200 and "Hafen 2" both differ from the installed guide, which would expose
    // old content.
    await service.publishBuild(
      4,
      makePackage({ guide, languages: { en: { T: "Port" }, de: { T: "Hafen 2" } } }),
    );

    const outcome = await installLatestRelease(() => {});
    if (outcome.kind !== "installed") throw new Error(`the update ended with ${outcome.kind}`);
    // The update hands its content back without loading it into the store; that step is the
    // caller's, as on the update screen.
    putIntoStore(outcome.content);
    expect(useStore.getState().loaded).toMatchObject({
      dulvoData: { items: [{ code: "200" }] },
      language: { T: "Hafen 2" },
      languageValue: "de",
    });
    // The exact list proves that no partial download, staging folder or previous folder stays
    // behind.
    expect(fs.readdirSync(docs).sort()).toEqual([
      "dulvo-guide.zip",
      "dulvoData",
      "dulvoData.installed",
    ]);
    expect(fs.readFileSync(path.join(docs, "dulvoData.installed"), "utf8")).toBe("installed");
  });
});
