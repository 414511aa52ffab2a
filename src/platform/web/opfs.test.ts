import { pathSegments, urlPathSegments } from "./opfs";

describe("pathSegments", () => {
  it.each([
    ["/guide-files/", []],
    ["/guide-files", []],
    ["/guide-files/dulvo-guide.zip", ["dulvo-guide.zip"]],
    ["/guide-files/dulvoData/media//a.png", ["dulvoData", "media", "a.png"]],
    ["/guide-files/dulvoData/./a.png", ["dulvoData", "a.png"]],
  ])("%p names %p", (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  it.each([
    "/other/a.png",
    "/guide-filesX/a",
    "guide-files/a",
    "/guide-files/a/../../b",
    "/guide-files/a\\b",
  ])("refuses %p", (path) => {
    expect(() => pathSegments(path)).toThrow();
  });
});

describe("urlPathSegments", () => {
  it.each([
    ["/guide-files/dulvoData/%C3%B6%20b.png", ["dulvoData", "ö b.png"]],
    ["/guide-files/dulvoData/%2E%2E/x", null],
    ["/guide-files/%E0%A4%A", null],
    ["/elsewhere/a.png", null],
  ])("%p names %p", (urlPath, segments) => {
    expect(urlPathSegments(urlPath)).toEqual(segments);
  });
});
