import { buildFilesAddressOf, fitsContentType, parseBuildFiles, scriptsOf } from "./buildFiles";

const DIGEST = "a".repeat(64);

describe("a start page's file list", () => {
  it.each([
    [
      '<meta name="build-files" content="/build-files-0123abcd.json" />',
      "/build-files-0123abcd.json",
    ],
    ["<html><body>Log in to the Wi-Fi</body></html>", null],
    ['<meta name="build-files" content="https://elsewhere.example/build-files-01.json">', null],
    ['<meta name="build-files" content="/build-files-01.json?x">', null],
  ])("names its list in %s: %s", (html, address) => {
    expect(buildFilesAddressOf(html)).toBe(address);
  });

  it("reads a list of paths with their digests", () => {
    const files = { "/_expo/static/js/web/index-1.js": DIGEST };
    expect(parseBuildFiles(JSON.stringify({ files }))).toEqual(files);
  });

  it.each([
    ["not JSON", "<html>"],
    ["no files", "{}"],
    ["files as a list", '{"files":[]}'],
    ["a path from no root", `{"files":{"index.js":"${DIGEST}"}}`],
    ["a short digest", '{"files":{"/index.js":"abc"}}'],
  ])("refuses %s", (_, text) => {
    expect(parseBuildFiles(text)).toBeNull();
  });

  it("names the build's scripts, the chunks loaded later among them, and nothing else", () => {
    const files = Object.fromEntries(
      [
        "/_expo/static/js/web/index-1.js",
        "/_expo/static/js/web/SingleItem-2.js",
        "/_expo/static/js/web/index-1.js.map",
        "/_expo/static/css/leaflet-3.css",
        "/assets/node_modules/font-4.ttf",
        "/unpack-worker.js",
      ].map((path) => [path, DIGEST]),
    );
    expect(scriptsOf(files)).toEqual([
      "/_expo/static/js/web/index-1.js",
      "/_expo/static/js/web/SingleItem-2.js",
    ]);
  });
});

describe("the content type a shell file must arrive with", () => {
  it.each([
    ["/_expo/static/js/web/index-1.js", "text/javascript; charset=utf-8", true],
    ["/_expo/static/js/web/index-1.js", "application/javascript", true],
    ["/_expo/static/js/web/index-1.js", "text/html", false],
    ["/_expo/static/js/web/index-1.js", null, false],
    ["/_expo/static/css/leaflet-1.css", "text/css", true],
    ["/_expo/static/css/leaflet-1.css", "text/plain", false],
    ["/icons/icon-192.png", "image/png", true],
    ["/icons/icon-192.png", "application/octet-stream", true],
    ["/icons/icon-192.png", "TEXT/HTML; charset=utf-8", false],
    ["/assets/font.ttf", null, true],
  ])("%s as %s: %s", (path, type, fits) => {
    expect(fitsContentType(path, type)).toBe(fits);
  });
});
