import { useStore } from "@/content/store";
import { files } from "@/platform/files";
import { writeTestFile } from "@/platform/files/index.testing";
import { failKvWrites, memoryKvContents } from "@/platform/kv/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { installGuide, language, makeGuide } from "@/testing/makeGuide";
import { changeLanguage } from "./changeLanguage";

const guide = () => makeGuide({ languages: [language("en"), language("de")] });
const tables = { en: { HELLO: "Hello" }, de: { HELLO: "Hallo" } };

describe("changeLanguage", () => {
  afterEach(() => jest.restoreAllMocks());

  it("changes the texts even when the choice cannot be stored, and logs the failed write", async () => {
    installGuide(guide(), tables);
    failKvWrites(true);
    await changeLanguage("de");
    expect(useStore.getState().loaded).toMatchObject({ language: tables.de, languageValue: "de" });
    expect(memoryKvContents()).toEqual({});
    expect(loggedLines).toEqual([expect.stringContaining("refused")]);
  });

  it("a code the guide does not have changes only the code", async () => {
    installGuide(guide(), tables);
    await changeLanguage("xx");
    expect(useStore.getState().loaded).toMatchObject({ language: tables.en, languageValue: "xx" });
    expect(memoryKvContents()).toEqual({});
  });

  it("a language whose file lies outside the content folder changes only the code", async () => {
    const filePath = installGuide(
      makeGuide({ languages: [language("en"), { code: "de", filepath: "../de.json" }] }),
      tables,
    );
    // A readable table where the name would lead, so only the name check can refuse it.
    writeTestFile(`${filePath}/../de.json`, JSON.stringify(tables.de));
    await changeLanguage("de");
    expect(useStore.getState().loaded).toMatchObject({ language: tables.en, languageValue: "de" });
    expect(memoryKvContents()).toEqual({});
    expect(loggedLines.join("\n")).toMatch(/outside the content folder/);
  });

  it("an earlier pick whose file arrives last does not overwrite the later pick", async () => {
    const filePath = installGuide(guide(), tables);
    const pending: Record<string, (text: string) => void> = {};
    jest
      .spyOn(files, "readText")
      .mockImplementation(
        (path) =>
          new Promise((resolve) => (pending[path.endsWith("de.json") ? "de" : "en"] = resolve)),
      );
    const first = changeLanguage("de");
    const second = changeLanguage("en");
    pending.en?.(JSON.stringify(tables.en));
    await second;
    pending.de?.(JSON.stringify(tables.de));
    await first;
    expect(useStore.getState().loaded).toMatchObject({ language: tables.en, languageValue: "en" });
    expect(JSON.parse(memoryKvContents().languageSelected ?? "")).toEqual({
      path: `${filePath}/lang/en.json`,
      value: "en",
    });
  });
});
