import * as fs from "node:fs";
import * as path from "node:path";
import {
  APP_INFO_KEY,
  LANGUAGE_SELECTED_KEY,
  languageSelectedText,
  ONBOARDING_SHOWN_KEY,
  ONBOARDING_SHOWN_VALUE,
} from "@/content/persistedKeys";
import { initialFields, useStore } from "@/content/store";
import { shownAlerts } from "@/platform/alert/index.testing";
import { resetTestFileSystem, writeTestFile } from "@/platform/files/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { closeAppDuringNextInstall, stallNextInstall } from "@/platform/packages/index.testing";
import { failKvWrites, memoryKvContents, resetMemoryKv } from "@/platform/kv/index.testing";
import { setConnected } from "@/platform/network/index.testing";
import { shownToasts } from "@/platform/toast/index.testing";
import { persistenceAsked } from "@/platform/persistence/index.testing";
import { language } from "@/testing/makeGuide";
import {
  announcingSize,
  makePackage,
  noiseBytes,
  withStoredFile,
  packageFiles,
  withOverlappingEntries,
  zipFiles,
  installableGuide,
} from "@/testing/packages";
import { TEST_FREE_SPACE } from "@/testing/setup";
import { startTestReleaseService, type TestReleaseService } from "@/testing/releaseService";
import { beginReadingInstalledGuide } from "./guideFolder";
import { beginAskingLatestRelease } from "./releaseClient";
import {
  checkIfFileExists,
  DOWNLOAD_FAILED_TOAST,
  NO_CONNECTION_TOAST,
  openInstalledHome,
  type StartupProgress,
} from "./startupLoad";

let service: TestReleaseService;
let docs: string;

/** The start-up screen as the operations see it: what they set, in order. */
function screen() {
  const progress: number[] = [];
  let loaded = false;
  return {
    progress,
    get loaded() {
      return loaded;
    },
    get finished() {
      return loaded && progress.at(-1) === 1;
    },
    setProgress: (value: number) => progress.push(value),
    setLoaded: (value: boolean) => {
      loaded = value;
    },
  };
}

/**
 * A fresh start of the app: an empty store over the same device storage. Waits for the
 * refresh of the release record that runs alongside, unless told not to.
 */
async function start({
  awaitRefresh = true,
  routeOnceInstalled,
}: Pick<StartupProgress, "routeOnceInstalled"> & { awaitRefresh?: boolean } = {}) {
  useStore.setState({ loaded: null, beacons: {} });
  shownToasts.length = 0;
  shownAlerts.length = 0;
  const shown = screen();
  const outcome = await checkIfFileExists({ ...shown, routeOnceInstalled });
  if (awaitRefresh && outcome.kind === "loaded") await outcome.refreshed;
  return Object.assign(shown, { outcome });
}

const storedAppInfo = () => JSON.parse(memoryKvContents().appInfo ?? "null");
const contentFolder = () => `${docs}dulvoData`;
const packageFile = () => `${docs}dulvo-guide.zip`;

const threeLanguages = installableGuide({
  languages: [language("en"), language("el"), language("de")],
  items: [{ code: "100", title: "T" }],
});
const tables = { en: { T: "Harbour" }, el: { T: "Λιμάνι" }, de: { T: "Hafen" } };

beforeAll(async () => {
  service = await startTestReleaseService();
});
afterAll(() => service.close());

beforeEach(async () => {
  docs = resetTestFileSystem();
  resetMemoryKv();
  setConnected(true);
  await service.reset();
});

describe("start-up paths", () => {
  it("first start downloads, unpacks and loads the first language, with the bar filling", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(shown.progress.some((p) => p > 0 && p < 1) || shown.progress[0] === 1).toBe(true);
    const state = useStore.getState();
    expect(state.loaded?.dulvoData.items).toEqual([{ code: "100", title: "T" }]);
    expect(state.loaded).toMatchObject({
      language: tables.en,
      languageValue: "en",
      filePath: contentFolder(),
    });
    expect(fs.existsSync(packageFile())).toBe(true);
    expect(fs.existsSync(`${packageFile()}.part`)).toBe(false);
  });

  it.each([
    ["package missing, folder present", { package: false, folder: true }, 0],
    ["package present, folder missing", { package: true, folder: false }, 0],
    ["both present", { package: true, folder: true }, 0],
  ])("%s", async (_case, present, downloads) => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    if (!present.package) fs.rmSync(packageFile());
    if (!present.folder) fs.rmSync(contentFolder(), { recursive: true });
    // An installed folder is read as it is, with files the package lacks.
    if (present.folder) writeTestFile(`${contentFolder()}/kept.txt`, "kept");
    const before = service.packageDownloads();

    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(service.packageDownloads() - before).toBe(downloads);
    expect(useStore.getState().loaded?.language).toEqual(tables.en);
    if (present.folder) expect(fs.existsSync(`${contentFolder()}/kept.txt`)).toBe(true);
  });

  it("routes on as an installed guide goes into the store; a start that opens it leaves that to the screen", async () => {
    await service.publish(makePackage());
    const inStoreAsRouted: unknown[] = [];
    const routeOnceInstalled = async () => () =>
      inStoreAsRouted.push(useStore.getState().loaded?.filePath);
    await start({ routeOnceInstalled });
    expect(inStoreAsRouted).toEqual([contentFolder()]);
    await start({ routeOnceInstalled });
    expect(inStoreAsRouted).toHaveLength(1);
  });

  it("a failed install does not route on", async () => {
    await service.publishRaw(noiseBytes(2048));
    const routed = jest.fn();
    const shown = await start({ routeOnceInstalled: async () => routed });
    expect(shown.outcome.kind).toBe("unzipFailed");
    expect(routed).not.toHaveBeenCalled();
  });

  it("a later start without a connection loads the folder and keeps the stored record", async () => {
    await service.publish(makePackage());
    await start();
    const stored = memoryKvContents().appInfo;
    setConnected(false);
    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(memoryKvContents().appInfo).toBe(stored);
    expect(useStore.getState().appInfo).toEqual(JSON.parse(stored ?? ""));
    expect(shownToasts).toEqual([]);
  });

  it("a package without a beacon file loads with an empty beacon table", async () => {
    await service.publish(makePackage({ beacons: null }));
    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(useStore.getState().beacons).toEqual({});
  });

  it("loads the beacon table when the package has one", async () => {
    const beacons = {
      beacons: [{ ibeaconMajor: "00a1", ibeaconMinor: "0001", objectId: 7, position: 1 }],
    };
    await service.publish(makePackage({ beacons }));
    await start();
    expect(useStore.getState().beacons).toEqual(beacons);
  });
});

describe("the release record", () => {
  it("is saved twice at the first start, both times with lastBuildNum equal to the build", async () => {
    const { buildNum } = await service.publish(makePackage());
    const writes: unknown[] = [];
    const unsubscribe = useStore.subscribe((s, prev) => {
      if (s.appInfo !== prev.appInfo) writes.push(s.appInfo.lastBuildNum);
    });
    await start();
    unsubscribe();
    expect(writes).toEqual([buildNum, buildNum]);
    expect(storedAppInfo()).toMatchObject({ buildNum, lastBuildNum: buildNum });
    expect(Object.keys(storedAppInfo())).toEqual([
      "appVersion",
      "downloadUrl",
      "label",
      "description",
      "buildNum",
      "createdAt",
      "lastBuildNum",
    ]);
    expect(Object.keys(memoryKvContents())).toEqual(["appInfo"]);
  });

  it("the release asked for at launch is installed; the refresh after the install asks anew", async () => {
    await service.publishBuild(5, makePackage());
    await beginAskingLatestRelease();
    await service.publishBuild(6, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
  });

  it("the release asked for at launch is what a start that opens the installed guide records", async () => {
    await service.publishBuild(5, makePackage());
    await start();
    await service.publishBuild(6, makePackage());
    await beginAskingLatestRelease();
    await service.publishBuild(7, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
  });

  it("keeps the installed build 5 while starts see build 6, then 7", async () => {
    await service.publishBuild(5, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 5, lastBuildNum: 5 });
    await service.publishBuild(6, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
    expect(useStore.getState().appInfo).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
    // Only an install changes the installed build: later starts keep offering build 6.
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
    await service.publishBuild(7, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 7, lastBuildNum: 5 });
  });

  it("an install whose record was not stored is the installed build when the record is next stored", async () => {
    await service.publishBuild(5, makePackage());
    failKvWrites([APP_INFO_KEY]);
    await start();
    expect(memoryKvContents().appInfo).toBeUndefined();
    failKvWrites(false);
    await service.publishBuild(6, makePackage());
    // A later run, which knows the installed build only from its own record.
    useStore.setState(initialFields());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
  });

  it("a failing refresh at a later start loads the stored record and finishes loading", async () => {
    await service.publish(makePackage());
    await start();
    const stored = storedAppInfo();
    await service.reset();
    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(useStore.getState().appInfo).toEqual(stored);
  });
});

describe("failures", () => {
  it("without a connection at the first start shows both toasts and leaves no package", async () => {
    await service.publish(makePackage());
    setConnected(false);
    const shown = await start();
    expect(shownToasts).toEqual([NO_CONNECTION_TOAST, DOWNLOAD_FAILED_TOAST]);
    expect(shown.progress).toEqual([]);
    expect(fs.existsSync(packageFile())).toBe(false);
  });

  it("a guide without releases gives Downloading failed", async () => {
    await start();
    expect(shownToasts).toEqual([DOWNLOAD_FAILED_TOAST]);
  });

  it.each([
    ["a failed download", "fail"],
    ["a truncated download", "truncate"],
  ] as const)(
    "%s gives Downloading failed and a clean retry at the next start",
    async (_case, fault) => {
      await service.publish(makePackage());
      service.breakNextDownload(fault);
      await start();
      expect(shownToasts).toEqual([DOWNLOAD_FAILED_TOAST]);
      expect(fs.readdirSync(docs)).toEqual([]);

      const retry = await start();
      expect(retry.finished).toBe(true);
      expect(shownToasts).toEqual([]);
    },
  );

  it("a corrupt package gives Error unzipping file and is downloaded again at the next start", async () => {
    await service.publishRaw(new TextEncoder().encode("PK\u0003\u0004 this is not a zip file"));
    const shown = await start();
    expect(shown.finished).toBe(false);
    expect(
      shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => [b.text, b.style])]),
    ).toEqual([
      [
        "Error",
        "Error unzipping file",
        [
          ["Cancel", "cancel"],
          ["OK", undefined],
        ],
      ],
    ]);
    expect(fs.readdirSync(docs)).toEqual([]);

    await service.publish(makePackage());
    expect((await start()).finished).toBe(true);
  });

  it("a package with an entry outside the folder is refused with nothing written", async () => {
    const files = {
      ...packageFiles(),
      "../escaped.txt": "outside",
      "lang/../../also.txt": "outside",
    };
    await service.publishRaw(zipFiles(files));
    await start();
    expect(shownAlerts.map((a) => a.message)).toEqual(["Error unzipping file"]);
    expect(fs.readdirSync(docs)).toEqual([]);
    expect(fs.existsSync(path.join(docs, "..", "escaped.txt"))).toBe(false);
  });

  it("a package without the guide file shows No data found", async () => {
    await service.publishRaw(zipFiles({ "readme.txt": "no guide here" }));
    const shown = await start();
    expect(shown.finished).toBe(false);
    expect(shownAlerts.map((a) => [a.message, a.buttons.map((b) => b.text)])).toEqual([
      ["No data found", ["OK"]],
    ]);
  });
});

describe("a start-up that never bricks", () => {
  const fixedGuide = installableGuide({ items: [{ code: "fixed", title: "T" }] });
  const fixedRelease = () => makePackage({ guide: fixedGuide, languages: { en: { T: "Fixed" } } });
  /** Refused with the unzip error, for the reason the log gives. */
  const unzipError = (why: RegExp) => ({ alert: "Error unzipping file", why });
  const noData = { alert: "No data found", why: /no guide file/ };
  const broken = (files: Record<string, string>) =>
    zipFiles({ ...packageFiles(), "broken-only.txt": "from the broken release", ...files });
  const withoutFile = (name: string) => {
    const files: Record<string, string> = { ...packageFiles(), "broken-only.txt": "broken" };
    delete files[name];
    return zipFiles(files);
  };

  it.each([
    [
      "a guide file that does not parse",
      () => broken({ "dulvo-guide.json": "{ not json" }),
      unzipError(/JSON/),
    ],
    [
      "a guide file that is a list",
      () => broken({ "dulvo-guide.json": "[1, 2]" }),
      unzipError(/not a JSON object/),
    ],
    [
      "a guide without languages",
      () =>
        broken({
          "dulvo-guide.json": JSON.stringify(installableGuide({ languages: [null] as never })),
        }),
      unzipError(/no first language/),
    ],
    [
      "a guide whose menu gives no tab",
      () =>
        broken({ "dulvo-guide.json": JSON.stringify(installableGuide({ navigationMenu: [] })) }),
      unzipError(/navigation menu gives no tab/),
    ],
    [
      "a missing language file",
      () => withoutFile("lang/en.json"),
      unzipError(/lang\/en.json failed/),
    ],
    [
      "a language file that does not parse",
      () => broken({ "lang/en.json": "{" }),
      unzipError(/JSON/),
    ],
    [
      "a language file that is not an object",
      () => broken({ "lang/en.json": '"text"' }),
      unzipError(/language file is not a JSON object/),
    ],
    [
      "a beacon file that does not parse",
      () => broken({ "beacons.json": "beacons" }),
      unzipError(/JSON/),
    ],
    ["a package without the guide file", () => withoutFile("dulvo-guide.json"), noData],
    ["an empty archive", () => zipFiles({}), noData],
    ["entries that overlap", () => withOverlappingEntries(broken({})), unzipError(/overlap/)],
    [
      "an entry announcing 4 GB",
      () => announcingSize(broken({}), 0xfffffff0),
      unzipError(/would unpack to/),
    ],
    [
      "more than the space left on the device",
      () => withStoredFile(makePackage(), "video.mp4", noiseBytes(TEST_FREE_SPACE + 1)),
      unzipError(/would unpack to/),
    ],
  ])(
    "%s: refused and removed, and the next start installs the fixed release",
    async (_case, make, { alert, why }) => {
      await service.publishRaw(make());
      const failed = await start();
      expect(failed.finished).toBe(false);
      expect(shownAlerts.map((a) => a.message)).toEqual([alert]);
      expect(loggedLines.join("\n")).toMatch(why);
      expect(fs.readdirSync(docs)).toEqual([]);

      await service.publish(fixedRelease());
      const fixed = await start();
      expect(fixed.outcome.kind).toBe("loaded");
      expect(useStore.getState().loaded).toMatchObject({
        dulvoData: { items: [{ code: "fixed" }] },
        language: { T: "Fixed" },
      });
      expect(fs.existsSync(`${contentFolder()}/broken-only.txt`)).toBe(false);
    },
  );

  it("an installed guide that no longer loads is removed and downloaded again", async () => {
    await service.publish(fixedRelease());
    await start();
    fs.writeFileSync(`${contentFolder()}/dulvo-guide.json`, '{"navigationMenu": ');
    const before = service.packageDownloads();
    const again = await start();
    expect(again.outcome.kind).toBe("loaded");
    expect(service.packageDownloads() - before).toBe(1);
    expect(useStore.getState().loaded?.dulvoData.items).toEqual([{ code: "fixed", title: "T" }]);
  });

  it("asks to keep the guide once installed; dropped, it must be downloaded again, offline first", async () => {
    await service.publish(fixedRelease());
    await start();
    expect(persistenceAsked.times).toBe(1);
    // What a browser that frees space takes: the files, while the stored keys stay.
    fs.rmSync(contentFolder(), { recursive: true });
    fs.rmSync(packageFile());

    setConnected(false);
    const offline = await start();
    expect(offline.outcome.kind).toBe("mustDownloadAgain");
    expect(shownToasts).toEqual([NO_CONNECTION_TOAST, DOWNLOAD_FAILED_TOAST]);

    setConnected(true);
    const before = service.packageDownloads();
    const online = await start();
    expect(online.outcome.kind).toBe("loaded");
    expect(service.packageDownloads() - before).toBe(1);
    expect(persistenceAsked.times).toBe(2);
  });

  describe("a stored language choice", () => {
    const unlisted = { T: "not a language of the guide" };
    const withUnlisted = () =>
      makePackage({
        guide: threeLanguages,
        languages: tables,
        extraFiles: { "lang/fr.json": JSON.stringify(unlisted) },
      });
    async function startWithChoice(path: () => string) {
      await service.publish(withUnlisted());
      await start();
      writeTestFile(`${docs}elsewhere/el.json`, JSON.stringify(unlisted));
      const choice = languageSelectedText({ path: path(), value: "el" });
      resetMemoryKv({ ...memoryKvContents(), [LANGUAGE_SELECTED_KEY]: choice });
      loggedLines.length = 0;
      return { shown: await start(), choice };
    }

    it.each([
      ["the guide file", () => `${contentFolder()}/dulvo-guide.json`],
      ["another JSON file of the package", () => `${contentFolder()}/beacons.json`],
      ["a language file the guide does not list", () => `${contentFolder()}/lang/fr.json`],
      ["a file outside the content folder", () => `${docs}elsewhere/el.json`],
      ["a path climbing out of the folder", () => `${contentFolder()}/../elsewhere/el.json`],
    ])("naming %s counts as no choice, logged and forgotten", async (_case, path) => {
      const { shown } = await startWithChoice(path);
      expect(shown.finished).toBe(true);
      expect(useStore.getState().loaded).toMatchObject({
        language: tables.en,
        languageValue: "en",
      });
      expect(memoryKvContents()[LANGUAGE_SELECTED_KEY]).toBeUndefined();
      expect(loggedLines.join("\n")).toMatch(/stored language choice cannot be read/);
    });

    it("naming a language file of the guide is read from its stored path", async () => {
      const { choice } = await startWithChoice(() => `${contentFolder()}/lang/el.json`);
      expect(useStore.getState().loaded).toMatchObject({
        language: tables.el,
        languageValue: "el",
      });
      expect(memoryKvContents()[LANGUAGE_SELECTED_KEY]).toBe(choice);
      expect(loggedLines.join("\n")).not.toMatch(/language choice/);
    });
  });

  it("a stored language choice whose file is gone counts as no choice", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    resetMemoryKv({
      ...memoryKvContents(),
      [LANGUAGE_SELECTED_KEY]: languageSelectedText({ path: `${docs}gone.json`, value: "el" }),
    });
    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(useStore.getState().loaded).toMatchObject({ language: tables.en, languageValue: "en" });
    expect(memoryKvContents()[LANGUAGE_SELECTED_KEY]).toBeUndefined();
    expect(loggedLines.join("\n")).toMatch(/stored language choice cannot be read/);
  });

  it("a broken installation keeps the stored language choice for the guide downloaded again", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    resetMemoryKv({
      ...memoryKvContents(),
      [LANGUAGE_SELECTED_KEY]: languageSelectedText({
        path: `${contentFolder()}/lang/el.json`,
        value: "el",
      }),
    });
    fs.writeFileSync(`${contentFolder()}/lang/el.json`, "");
    fs.writeFileSync(`${contentFolder()}/beacons.json`, "");
    const again = await start();
    expect(again.finished).toBe(true);
    expect(useStore.getState().loaded).toMatchObject({ language: tables.el, languageValue: "el" });
  });

  it("the app closed in the middle of unpacking: the next start unpacks again", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    const before = service.packageDownloads();
    closeAppDuringNextInstall(1);
    void start();
    // The first file is whole, the second was created and left empty, and nothing follows.
    await waitUntil(
      () => fs.existsSync(contentFolder()) && emptyFilesIn(contentFolder()).length > 0,
    );

    const restarted = await start();
    expect(restarted.finished).toBe(true);
    expect(emptyFilesIn(contentFolder())).toEqual([]);
    expect(useStore.getState().loaded?.language).toEqual(tables.en);
    expect(service.packageDownloads() - before).toBe(1);
  });
});

describe("the release record of the installed package", () => {
  it("a download that fails records no release", async () => {
    await service.publish(makePackage());
    service.breakNextDownload("fail");
    await start();
    expect(memoryKvContents().appInfo).toBeUndefined();
  });

  it("names the build downloaded when the package is unpacked again after newer builds", async () => {
    await service.publishBuild(5, makePackage({ guide: threeLanguages, languages: tables }));
    const before = service.packageDownloads();
    closeAppDuringNextInstall(1);
    void start();
    await waitUntil(
      () => fs.existsSync(contentFolder()) && emptyFilesIn(contentFolder()).length > 0,
    );
    await service.publishBuild(6, makePackage());

    const restarted = await start();
    expect(restarted.finished).toBe(true);
    expect(service.packageDownloads() - before).toBe(1);
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
  });
});

describe("the installed guide read ahead", () => {
  it("a read begun at launch serves the first load only; the next load reads the storage again", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    await beginReadingInstalledGuide();
    fs.writeFileSync(`${contentFolder()}/lang/en.json`, JSON.stringify({ T: "changed" }));

    await start();
    expect(useStore.getState().loaded?.language).toEqual(tables.en);
    await start();
    expect(useStore.getState().loaded?.language).toEqual({ T: "changed" });
  });

  it("an unfinished folder read alongside its checks costs no stored choice and says nothing", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    const choice = languageSelectedText({ path: `${contentFolder()}/lang/el.json`, value: "el" });
    resetMemoryKv({ ...memoryKvContents(), [LANGUAGE_SELECTED_KEY]: choice });
    // The app was closed while unpacking again: no marker, and the chosen file is cut short.
    fs.rmSync(`${contentFolder()}.installed`);
    fs.writeFileSync(`${contentFolder()}/lang/el.json`, "");
    loggedLines.length = 0;

    const again = await start();
    expect(again.finished).toBe(true);
    expect(useStore.getState().loaded).toMatchObject({ language: tables.el, languageValue: "el" });
    expect(memoryKvContents()[LANGUAGE_SELECTED_KEY]).toBe(choice);
    expect(loggedLines.join("\n")).not.toMatch(/language choice/);
  });
});

describe("a later start that opens the home without the start-up screen", () => {
  const withSlides = installableGuide({
    languages: [language("en"), language("el")],
    onboarding: [{ title: "WELCOME" }],
  });
  const chosen = () =>
    languageSelectedText({ path: `${contentFolder()}/lang/el.json`, value: "el" });

  /** An installed guide and the stored keys of a later start, with nothing in the store. */
  async function installed(stored: Record<string, string>) {
    await service.publish(makePackage({ guide: withSlides, languages: tables }));
    await start();
    resetMemoryKv({ ...memoryKvContents(), ...stored });
    useStore.setState({ loaded: null });
  }

  it("puts the guide read at launch into the store and refreshes the release record", async () => {
    await installed({
      [ONBOARDING_SHOWN_KEY]: ONBOARDING_SHOWN_VALUE,
      [LANGUAGE_SELECTED_KEY]: chosen(),
    });
    const stored = storedAppInfo();
    resetMemoryKv({
      ...memoryKvContents(),
      [APP_INFO_KEY]: JSON.stringify({ ...stored, buildNum: 0 }),
    });
    void beginReadingInstalledGuide();

    expect(await openInstalledHome()).toBe(true);
    expect(useStore.getState().loaded).toMatchObject({ language: tables.el, languageValue: "el" });
    await waitUntil(() => storedAppInfo()?.buildNum === stored.buildNum);
    // The read was taken: the start-up screen's next load reads the storage afresh.
    fs.writeFileSync(`${contentFolder()}/lang/el.json`, JSON.stringify({ T: "changed" }));
    await start();
    expect(useStore.getState().loaded?.language).toEqual({ T: "changed" });
  });

  it.each([
    ["the slides are still to be shown", () => ({ [LANGUAGE_SELECTED_KEY]: chosen() })],
    ["no language was chosen", () => ({ [ONBOARDING_SHOWN_KEY]: ONBOARDING_SHOWN_VALUE })],
  ])("leaves the read to the start-up screen when %s", async (_case, stored) => {
    await installed(stored());
    await beginReadingInstalledGuide();
    fs.writeFileSync(`${contentFolder()}/lang/en.json`, JSON.stringify({ T: "changed" }));
    fs.writeFileSync(`${contentFolder()}/lang/el.json`, JSON.stringify({ T: "changed" }));

    expect(await openInstalledHome()).toBe(false);
    expect(useStore.getState().loaded).toBeNull();
    // The start-up screen's load takes the read begun at launch.
    expect((await start()).finished).toBe(true);
    expect(useStore.getState().loaded?.language).not.toEqual({ T: "changed" });
  });

  it("leaves a guide that does not read to the start-up screen, which reinstalls it", async () => {
    await installed({
      [ONBOARDING_SHOWN_KEY]: ONBOARDING_SHOWN_VALUE,
      [LANGUAGE_SELECTED_KEY]: chosen(),
    });
    fs.writeFileSync(`${contentFolder()}/dulvo-guide.json`, "{");
    const before = service.packageDownloads();
    void beginReadingInstalledGuide();

    expect(await openInstalledHome()).toBe(false);
    expect(useStore.getState().loaded).toBeNull();
    expect((await start()).finished).toBe(true);
    expect(service.packageDownloads() - before).toBe(1);
  });

  it("without a read begun, or without a guide installed, opens nothing", async () => {
    expect(await openInstalledHome()).toBe(false);
    void beginReadingInstalledGuide();
    expect(await openInstalledHome()).toBe(false);
    expect(useStore.getState().loaded).toBeNull();
  });
});

describe("time limits", () => {
  it("a release request that never answers ends the first start with Downloading failed", async () => {
    await service.publish(makePackage());
    service.holdReleaseRequests(true);
    const shown = await start();
    expect(shown.outcome.kind).toBe("downloadFailed");
    expect(shownToasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(fs.readdirSync(docs)).toEqual([]);
  });

  it("with an installed guide the start opens it while the release request is still unanswered", async () => {
    await service.publish(makePackage());
    await start();
    const stored = storedAppInfo();
    service.holdReleaseRequests(true);
    const shown = await start({ awaitRefresh: false });
    expect(shown.finished).toBe(true);
    expect(useStore.getState().appInfo).toEqual(stored);
    if (shown.outcome.kind !== "loaded") throw new Error("not loaded");
    let refreshed = false;
    void shown.outcome.refreshed.then(() => (refreshed = true));
    await waitUntil(() => service.heldReleaseRequests() === 1);
    expect(refreshed).toBe(false);
    await shown.outcome.refreshed;
    expect(storedAppInfo()).toEqual(stored);
  });

  it("an unpacking that hangs gives Error unzipping file, leaves nothing, and the next start installs", async () => {
    await service.publish(makePackage());
    stallNextInstall(1);
    const hung = await start();
    expect(hung.outcome.kind).toBe("unzipFailed");
    expect(shownAlerts.map((alert) => alert.message)).toEqual(["Error unzipping file"]);
    expect(fs.readdirSync(docs)).toEqual([]);
    expect(loggedLines.join("\n")).toMatch(/no progress for 1500 ms/);
    expect((await start()).finished).toBe(true);
  });

  it("a download that stalls halfway gives Downloading failed, and the next start installs", async () => {
    await service.publish(makePackage());
    service.breakNextDownload("stall");
    const stalled = await start();
    expect(stalled.outcome.kind).toBe("downloadFailed");
    expect(shownToasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(fs.readdirSync(docs)).toEqual([]);
    expect((await start()).finished).toBe(true);
  });
});

function emptyFilesIn(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => fs.statSync(path.join(folder, name)).isFile())
    .filter((name) => fs.statSync(path.join(folder, name)).size === 0);
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}
