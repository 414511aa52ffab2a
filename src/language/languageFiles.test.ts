import type { Language } from "@/content/guide";
import { language, makeGuide } from "@/testing/makeGuide";
import { isGuideLanguageFile, languageFile } from "./languageFiles";

describe("languageFile", () => {
  const folder = "/docs/dulvoData";
  const withFile = (filepath: string): Language => ({ code: "de", name: "DE", filepath });
  const guideOf = (...languages: Language[]) => makeGuide({ languages });

  it.each([
    [
      "a code of the guide",
      guideOf(language("en"), language("de")),
      "de",
      "/docs/dulvoData/lang/de.json",
    ],
    [
      "no code: the first language",
      guideOf(language("el"), language("de")),
      undefined,
      "/docs/dulvoData/lang/el.json",
    ],
    [
      "a file in a nested folder",
      guideOf(withFile("a/b/de.json")),
      "de",
      "/docs/dulvoData/a/b/de.json",
    ],
  ])("%s resolves to its file in the folder", (_case, guide, code, path) => {
    expect(languageFile(guide, folder, code)).toMatchObject({ kind: "file", path });
  });

  it.each([
    ["a code the guide lacks", guideOf(language("en")), "xx", /no language xx/],
    ["a language without a file", guideOf({ code: "de" }), "de", /no language de with a file/],
    ["no languages at all", guideOf(), undefined, /no first language/],
    [
      "a first language without a code",
      guideOf({ filepath: "lang/en.json" }),
      undefined,
      /no first language/,
    ],
    [
      "a file name climbing out",
      guideOf(withFile("../de.json")),
      "de",
      /outside the content folder/,
    ],
    ["a file name from the root", guideOf(withFile("/etc/de.json")), "de", /outside/],
    ["a file name with a backslash", guideOf(withFile("lang\\..\\..\\de.json")), "de", /outside/],
  ])("%s resolves to no file", (_case, guide, code, why) => {
    const file = languageFile(guide, folder, code);
    expect(file.kind).toBe("none");
    expect(file.kind === "none" && file.why).toMatch(why);
  });
});

describe("isGuideLanguageFile", () => {
  const folder = "/docs/dulvoData";
  const guide = makeGuide({
    languages: [
      language("en"),
      { code: "de", filepath: "../de.json" },
      { name: "no code", filepath: "lang/xx.json" },
    ],
  });

  it.each([
    ["a listed language file", `${folder}/lang/en.json`, true],
    ["the guide file", `${folder}/dulvo-guide.json`, false],
    ["a listed file in another folder", `/docs/other/lang/en.json`, false],
    ["a file name climbing out, resolved", `${folder}/../de.json`, false],
    ["the file of an entry without a code", `${folder}/lang/xx.json`, false],
  ])("%s: %p", (_case, path, listed) => {
    expect(isGuideLanguageFile(guide, folder, path)).toBe(listed);
  });
});
