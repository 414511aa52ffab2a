import { buildTagOf, workerScriptAddress, workerScriptTagOf } from "./pageWorkers";

const BUNDLE = "/_expo/static/js/web/index-29b1419bf49b837a67bedea21f4d8ea9.js";

describe("buildTagOf", () => {
  it.each<[string, string[], string | null]>([
    [
      "a built page's main bundle",
      [`http://127.0.0.1:8081${BUNDLE}`],
      "29b1419bf49b837a67bedea21f4d8ea9",
    ],
    [
      "the bundle after another script",
      ["/_expo/static/js/web/LeafletMapView-0a1b.js", BUNDLE],
      "29b1419bf49b837a67bedea21f4d8ea9",
    ],
    ["the development server's bundle", ["/index.bundle?platform=web&dev=true"], null],
    ["a look-alike outside the build's folder", ["/media/index-0a1b.js"], null],
    ["no scripts", [], null],
  ])("%s", (_, addresses, tag) => {
    expect(buildTagOf(addresses)).toBe(tag);
  });
});

describe("workerScriptTagOf", () => {
  const tagOf = (address: string) => workerScriptTagOf(new URL(address, "http://127.0.0.1:8081"));

  it("reads back the tag of an address made for a build", () => {
    expect(tagOf(workerScriptAddress("/unpack-worker.js", "0a1b"))).toBe("0a1b");
    expect(tagOf(workerScriptAddress("/download-worker.js", "0a1b"))).toBe("0a1b");
  });

  it.each([
    ["the plain path", "/unpack-worker.js"],
    ["another script", "/sw.js?build=0a1b"],
    ["a tag that is no hash", "/unpack-worker.js?build=../x"],
    ["further parameters", "/unpack-worker.js?build=0a1b&x=1"],
  ])("has no tag for %s", (_, address) => {
    expect(tagOf(address)).toBeNull();
  });

  it("leaves a page without a tag on the plain path", () => {
    expect(workerScriptAddress("/unpack-worker.js", null)).toBe("/unpack-worker.js");
  });
});
