import * as fs from "node:fs";
import {
  APP_INFO_KEY,
  LANGUAGE_SELECTED_KEY,
  languageSelectedText,
  ONBOARDING_SHOWN_KEY,
  ONBOARDING_SHOWN_VALUE,
  RECORD_TEXT_LIMIT,
} from "@/content/persistedKeys";
import { initialFields, useStore } from "@/content/store";
import {
  closeAppAtNextFileCall,
  failNextFileCall,
  resetTestFileSystem,
} from "@/platform/files/index.testing";
import {
  failKvWrites,
  limitKvSize,
  memoryKvContents,
  resetMemoryKv,
} from "@/platform/kv/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { showsUpdateBadge } from "@/settings/settingsRows";
import { setConnected } from "@/platform/network/index.testing";
import { closeAppDuringNextInstall, stallNextInstall } from "@/platform/packages/index.testing";
import { language } from "@/testing/makeGuide";
import {
  makePackage,
  noiseBytes,
  packageFiles,
  zipFiles,
  installableGuide,
} from "@/testing/packages";
import { startTestReleaseService, type TestReleaseService } from "@/testing/releaseService";
import { checkIfFileExists, putIntoStore } from "./startupLoad";
import { checkLatestRelease, installLatestRelease } from "./updateFromSettings";

let service: TestReleaseService;
let docs: string;

const contentFolder = () => `${docs}dulvoData`;
const storedAppInfo = () => JSON.parse(memoryKvContents().appInfo ?? "null");
const slidesShown = () => memoryKvContents()[ONBOARDING_SHOWN_KEY];

const guideOf = (title: string, languages = [language("en"), language("de")]) =>
  installableGuide({ languages, items: [{ code: "1", title }], onboarding: [{ title: "S" }] });
const tablesOf = (text: string) => ({ en: { T: `${text} en` }, de: { T: `${text} de` } });
const oldPackage = () => makePackage({ guide: guideOf("old"), languages: tablesOf("old") });
const newPackage = () => makePackage({ guide: guideOf("new"), languages: tablesOf("new") });

/** A start of the app: the installed guide is loaded and the release record refreshed. */
async function start() {
  useStore.setState({ loaded: null, beacons: {} });
  const outcome = await checkIfFileExists({ setProgress: () => {}, setLoaded: () => {} });
  if (outcome.kind !== "loaded") throw new Error(`start-up ended with ${outcome.kind}`);
  await outcome.refreshed;
}

/** The visitor's choice of a language, stored with the path it has in the content folder. */
const chooseLanguage = (code: string) =>
  resetMemoryKv({
    ...memoryKvContents(),
    [LANGUAGE_SELECTED_KEY]: languageSelectedText({
      path: `${contentFolder()}/lang/${code}.json`,
      value: code,
    }),
  });

const loadedTitle = () => useStore.getState().loaded?.dulvoData.items?.[0]?.title;
/** The update as its screen runs it: the installed guide goes into the store. */
async function update() {
  const outcome = await installLatestRelease(() => {});
  if (outcome.kind === "installed") putIntoStore(outcome.content);
  return outcome;
}

beforeAll(async () => {
  service = await startTestReleaseService();
});
afterAll(() => service.close());

beforeEach(async () => {
  docs = resetTestFileSystem();
  resetMemoryKv();
  setConnected(true);
  await service.reset();
  await service.publishBuild(7, oldPackage());
  await start();
  // The visitor has been through the slides.
  resetMemoryKv({ ...memoryKvContents(), [ONBOARDING_SHOWN_KEY]: ONBOARDING_SHOWN_VALUE });
});

describe("checkLatestRelease", () => {
  it("offers a build newer than the installed one, published after the start", async () => {
    expect(await checkLatestRelease()).toMatchObject({ updateAvailable: false });
    await service.publishBuild(8, newPackage());
    const check = await checkLatestRelease();
    expect(check.updateAvailable).toBe(true);
    // The shown record is the one stored at start-up.
    expect(check.shown).toMatchObject({ buildNum: 7, lastBuildNum: 7 });
  });

  it.each([
    ["offline", () => setConnected(false)],
    ["without any release", () => service.reset()],
  ])(
    "%s shows the installed release, offers nothing and says the service is out of reach",
    async (_case, arrange) => {
      await service.publishBuild(8, newPackage());
      await arrange();
      expect(await checkLatestRelease()).toEqual({
        shown: expect.objectContaining({ buildNum: 7, lastBuildNum: 7 }),
        updateAvailable: false,
        serviceUnreachable: true,
      });
    },
  );
});

describe("installLatestRelease", () => {
  it("installs the newer build and records it as installed", async () => {
    await service.publishBuild(8, newPackage());
    const outcome = await update();
    expect(outcome.kind).toBe("installed");
    expect(loadedTitle()).toBe("new");
    expect(useStore.getState().loaded).toMatchObject({
      filePath: contentFolder(),
      languageValue: "en",
      language: { T: "new en" },
    });
    expect(storedAppInfo()).toMatchObject({ buildNum: 8, lastBuildNum: 8 });
    expect(useStore.getState().appInfo).toMatchObject({ buildNum: 8, lastBuildNum: 8 });
    // The slides show again with the new guide.
    expect(slidesShown()).toBeUndefined();
    // The next start opens the new guide from the content folder, and nothing is left over.
    await start();
    expect(loadedTitle()).toBe("new");
    expect(fs.readdirSync(docs).sort()).toEqual([
      "dulvo-guide.zip",
      "dulvoData",
      "dulvoData.installed",
    ]);
  });

  it("without a stored language falls back to the new guide's first language", async () => {
    const guide = guideOf("new", [language("de"), language("en")]);
    await service.publishBuild(8, makePackage({ guide, languages: tablesOf("new") }));
    await update();
    expect(useStore.getState().loaded).toMatchObject({
      languageValue: "de",
      language: { T: "new de" },
    });
  });

  it("reads a stored language choice from its stored path in the new package", async () => {
    chooseLanguage("de");
    await service.publishBuild(8, newPackage());
    await update();
    expect(useStore.getState().loaded).toMatchObject({
      languageValue: "de",
      language: { T: "new de" },
    });
  });

  it.each([
    ["the guide file", "dulvo-guide.json", newPackage],
    [
      "a language file the new guide no longer lists",
      "lang/de.json",
      () =>
        makePackage({
          guide: guideOf("new", [language("en")]),
          languages: tablesOf("new"),
        }),
    ],
  ])("a stored choice naming %s counts as none in the new package", async (_c, name, make) => {
    const choice = { path: `${contentFolder()}/${name}`, value: "de" };
    resetMemoryKv({ ...memoryKvContents(), [LANGUAGE_SELECTED_KEY]: languageSelectedText(choice) });
    await service.publishBuild(8, make());
    expect((await update()).kind).toBe("installed");
    expect(useStore.getState().loaded).toMatchObject({
      languageValue: "en",
      language: { T: "new en" },
    });
    expect(memoryKvContents()[LANGUAGE_SELECTED_KEY]).toBeUndefined();
    expect(loggedLines.join("\n")).toMatch(/not a language file of the guide/);
  });

  const withoutGuide = () =>
    zipFiles(
      Object.fromEntries(
        Object.entries(packageFiles()).filter(([name]) => name !== "dulvo-guide.json"),
      ),
    );
  /**
   * The new package with its guide file changed, published while a language is chosen: the
   * stored choice reads from the new package, so only the install's own checks refuse it.
   */
  const publishGuideWith = async (fields: Record<string, unknown>) => {
    chooseLanguage("de");
    const guide = JSON.stringify({ ...guideOf("new"), ...fields });
    const files = packageFiles({ languages: tablesOf("new") });
    await service.publishBuild(8, zipFiles({ ...files, "dulvo-guide.json": guide }));
  };
  it.each([
    ["a corrupt package", () => service.publishBuild(8, noiseBytes(4000)), "unzipFailed"],
    [
      "a guide whose navigationMenu is a text",
      () => publishGuideWith({ navigationMenu: "tabs" }),
      "unzipFailed",
    ],
    [
      "a guide whose components are a text",
      () => publishGuideWith({ components: "all" }),
      "unzipFailed",
    ],
    [
      "a guide without a navigationMenu",
      () => publishGuideWith({ navigationMenu: undefined }),
      "unzipFailed",
    ],
    [
      "a guide with an empty languages list",
      () => publishGuideWith({ languages: [] }),
      "unzipFailed",
    ],
    [
      "a guide whose languages are a text",
      () => publishGuideWith({ languages: "de" }),
      "unzipFailed",
    ],
    [
      "a package with a '..' entry",
      () => service.publishBuild(8, zipFiles({ ...packageFiles(), "../escaped.txt": "x" })),
      "unzipFailed",
    ],
    ["a package without the guide file", () => service.publishBuild(8, withoutGuide()), "noData"],
    [
      "a package whose guide file does not parse",
      () =>
        service.publishBuild(8, zipFiles({ ...packageFiles(), "dulvo-guide.json": "{ not json" })),
      "unreadable",
    ],
    [
      "a download cut off halfway",
      async () => {
        await service.publishBuild(8, newPackage());
        service.breakNextDownload("truncate");
      },
      "downloadFailed",
    ],
    [
      "an unpacking that hangs",
      async () => {
        await service.publishBuild(8, newPackage());
        stallNextInstall(1);
      },
      "unzipFailed",
    ],
    [
      "the release service answering 500",
      async () => {
        await service.publishBuild(8, newPackage());
        service.breakNextDownload("fail");
      },
      "downloadFailed",
    ],
  ])("%s keeps the installed guide, and a later good build installs", async (_c, arrange, kind) => {
    await arrange();
    const installedFiles = fs.readdirSync(contentFolder()).sort();

    expect((await update()).kind).toBe(kind);
    expect(loadedTitle()).toBe("old");
    expect(fs.readdirSync(contentFolder()).sort()).toEqual(installedFiles);
    expect(fs.existsSync(`${docs}escaped.txt`)).toBe(false);
    expect(storedAppInfo()).toMatchObject({ lastBuildNum: 7 });
    expect(slidesShown()).toBe(ONBOARDING_SHOWN_VALUE);
    await start();
    expect(loadedTitle()).toBe("old");

    await service.publishBuild(9, newPackage());
    expect((await update()).kind).toBe("installed");
    expect(loadedTitle()).toBe("new");
  });

  it("offline installs the stored record's package", async () => {
    await service.publishBuild(8, newPackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 8, lastBuildNum: 7 });
    setConnected(false);
    expect((await update()).kind).toBe("installed");
    expect(loadedTitle()).toBe("new");
    expect(storedAppInfo()).toMatchObject({ buildNum: 8, lastBuildNum: 8 });
  });
});

describe("an update that does not finish", () => {
  const installedFiles = ["dulvo-guide.zip", "dulvoData", "dulvoData.installed"];
  const paths = {
    download: () => `${docs}dulvo-guide.zip.update`,
    staging: () => `${docs}dulvoData.staging`,
    marker: () => `${docs}dulvoData.installed`,
  };

  it.each([
    ["after its download", () => closeAppAtNextFileCall("makeDirectory", paths.staging()), "old"],
    ["while unpacking", () => closeAppDuringNextInstall(1), "old"],
    ["after reading the new guide", () => closeAppAtNextFileCall("remove", paths.marker()), "old"],
    [
      "with the installed folder set aside",
      () => closeAppAtNextFileCall("move", paths.staging()),
      "old",
    ],
    [
      "with the new folder in place before its package",
      () => closeAppAtNextFileCall("move", paths.download()),
      "old",
    ],
    [
      "once the new package is in place, before its mark",
      () => closeAppAtNextFileCall("writeText", paths.marker()),
      "new",
    ],
  ])(
    "closed %s: the next start leaves nothing over and keeps the slides shown unless installed",
    async (_stage, closeApp, title) => {
      await service.publishBuild(8, newPackage());
      const closed = closeApp();
      void update();
      await closed;

      await start();
      expect(loadedTitle()).toBe(title);
      expect(fs.readdirSync(docs).sort()).toEqual(installedFiles);
      // The slides show again only with the guide the update installed.
      expect(slidesShown()).toBe(title === "new" ? undefined : ONBOARDING_SHOWN_VALUE);
    },
  );

  it("a swap that fails puts back that the slides were shown", async () => {
    await service.publishBuild(8, newPackage());
    void failNextFileCall("move", paths.staging());
    expect((await update()).kind).toBe("installFailed");
    expect(loadedTitle()).toBe("old");
    expect(slidesShown()).toBe(ONBOARDING_SHOWN_VALUE);
    expect(fs.readdirSync(docs).sort()).toEqual(installedFiles);
  });
});

describe("the record of the installed build", () => {
  /** A run of the app after a restart: nothing kept in memory from the run before. */
  async function restart() {
    useStore.setState(initialFields());
    await start();
  }
  const offered = async () => (await checkLatestRelease()).updateAvailable;
  const dotShown = () => showsUpdateBadge(useStore.getState().appInfo);

  it("a release with a 5 MB description is stored cut to length and not offered again", async () => {
    // About what a browser's storage holds for a site, counted in characters.
    limitKvSize(5 * 1024 * 1024);
    const description = "é".repeat(5 * 1024 * 1024);
    await service.publishBuild(8, newPackage(), { description });
    expect((await update()).kind).toBe("installed");
    expect(storedAppInfo()).toMatchObject({
      buildNum: 8,
      lastBuildNum: 8,
      description: description.slice(0, RECORD_TEXT_LIMIT),
    });
    expect([await offered(), dotShown()]).toEqual([false, false]);
    await restart();
    expect(storedAppInfo()).toMatchObject({ buildNum: 8, lastBuildNum: 8 });
    expect([await offered(), dotShown()]).toEqual([false, false]);
  });

  it.each([
    ["every write refused", true],
    ["the release record's write refused", [APP_INFO_KEY]],
  ] as const)("%s: logged, and the installed build is not offered again", async (_c, refused) => {
    await service.publishBuild(8, newPackage());
    await start();
    expect([await offered(), dotShown()]).toEqual([true, true]);
    failKvWrites(refused);
    expect((await update()).kind).toBe("installed");
    expect(loggedLines.join("\n")).toMatch(/Saving the release record failed/);
    expect(storedAppInfo()).toMatchObject({ lastBuildNum: 7 });
    expect([await offered(), dotShown()]).toEqual([false, false]);
  });

  it("the content version names the build installed though its record could not be stored", async () => {
    await service.publishBuild(8, newPackage());
    failKvWrites(true);
    await update();
    expect(storedAppInfo()).toMatchObject({ buildNum: 7 });
    expect(await checkLatestRelease()).toMatchObject({
      shown: { appVersion: "1.0.8", buildNum: 8 },
      updateAvailable: false,
    });
  });

  it("the installed build stored on its own is not offered at later starts", async () => {
    await service.publishBuild(8, newPackage());
    await start();
    failKvWrites([APP_INFO_KEY]);
    await update();
    await restart();
    expect(useStore.getState().appInfo).toMatchObject({ buildNum: 8, lastBuildNum: 8 });
    expect([await offered(), dotShown()]).toEqual([false, false]);
    // A newer build is offered as ever, and once its record is stored the copy goes.
    await service.publishBuild(9, newPackage());
    expect(await offered()).toBe(true);
    failKvWrites(false);
    await update();
    expect(storedAppInfo()).toMatchObject({ buildNum: 9, lastBuildNum: 9 });
    expect(Object.keys(memoryKvContents()).sort()).toEqual([APP_INFO_KEY]);
  });
});
