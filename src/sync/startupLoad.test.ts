import * as fs from "node:fs";
import * as path from "node:path";
import { LANGUAGE_SELECTED_KEY, languageSelectedText } from "@/content/persistedKeys";
import { useStore } from "@/content/store";
import { shownAlerts } from "@/platform/alert/index.testing";
import { resetTestFileSystem, writeTestFile } from "@/platform/files/index.testing";
import { memoryKvContents, resetMemoryKv } from "@/platform/kv/index.testing";
import { setConnected } from "@/platform/network/index.testing";
import { shownToasts } from "@/platform/toast/index.testing";
import { language, makeGuide } from "@/testing/makeGuide";
import { makePackage, packageFiles, zipFiles } from "@/testing/packages";
import { startTestReleaseService, type TestReleaseService } from "@/testing/releaseService";
import { checkIfFileExists, DOWNLOAD_FAILED_TOAST, NO_CONNECTION_TOAST } from "./startupLoad";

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

/** A fresh start of the app: an empty store over the same device storage. */
async function start() {
  useStore.setState({ loaded: null, beacons: {} });
  shownToasts.length = 0;
  shownAlerts.length = 0;
  const shown = screen();
  await checkIfFileExists(shown);
  return shown;
}

const storedAppInfo = () => JSON.parse(memoryKvContents().appInfo ?? "null");
const contentFolder = () => `${docs}dulvoData`;
const packageFile = () => `${docs}dulvo-guide.zip`;

const threeLanguages = makeGuide({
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
    ["package missing, folder present", { package: false, folder: true }, 1],
    ["package present, folder missing", { package: true, folder: false }, 0],
    ["both present", { package: true, folder: true }, 0],
  ])("%s", async (_case, present, downloads) => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    if (!present.package) fs.rmSync(packageFile());
    if (!present.folder) fs.rmSync(contentFolder(), { recursive: true });
    // A file the package lacks survives an unpacking over the folder.
    if (present.folder) writeTestFile(`${contentFolder()}/kept.txt`, "kept");
    const before = service.packageDownloads();

    const shown = await start();
    expect(shown.finished).toBe(true);
    expect(service.packageDownloads() - before).toBe(downloads);
    expect(useStore.getState().loaded?.language).toEqual(tables.en);
    if (present.folder) expect(fs.existsSync(`${contentFolder()}/kept.txt`)).toBe(true);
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

  it("reads the stored language choice from its stored path", async () => {
    await service.publish(makePackage({ guide: threeLanguages, languages: tables }));
    await start();
    const elsewhere = `${docs}elsewhere/greek.json`;
    writeTestFile(elsewhere, JSON.stringify({ T: "from the stored path" }));
    resetMemoryKv({
      ...memoryKvContents(),
      [LANGUAGE_SELECTED_KEY]: languageSelectedText({ path: elsewhere, value: "el" }),
    });
    await start();
    expect(useStore.getState().loaded).toMatchObject({
      language: { T: "from the stored path" },
      languageValue: "el",
    });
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

  it("follows build 5, then 6, then 6 again", async () => {
    await service.publishBuild(5, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 5, lastBuildNum: 5 });
    await service.publishBuild(6, makePackage());
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
    expect(useStore.getState().appInfo).toMatchObject({ buildNum: 6, lastBuildNum: 5 });
    await start();
    expect(storedAppInfo()).toMatchObject({ buildNum: 6, lastBuildNum: 6 });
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

  it("an unreadable guide file after unpacking shows Error unzipping file; without unpacking it only fails", async () => {
    await service.publishRaw(zipFiles({ ...packageFiles(), "dulvo-guide.json": "{ not json" }));
    expect((await start()).finished).toBe(false);
    expect(shownAlerts.map((a) => a.message)).toEqual(["Error unzipping file"]);
    // The screen logs this failure; the visitor sees no message and no routing follows.
    await expect(start()).rejects.toThrow(SyntaxError);
    expect(shownAlerts).toEqual([]);
  });
});
