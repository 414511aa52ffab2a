import { sandboxHeadersOf } from "./contentTypes";

describe("sandboxHeadersOf", () => {
  it.each(["widgets/harbour.html", "PAGE.HTM", "media/crest.svg", "data/feed.xml"])(
    "%s is served in a sandbox, never sniffed",
    (name) => {
      expect(sandboxHeadersOf(name)).toEqual({
        "Content-Security-Policy": "sandbox allow-scripts",
        "X-Content-Type-Options": "nosniff",
      });
    },
  );

  it.each(["media/harbour.jpg", "audio/tour.mp3", "widgets/app.js", "docs/map.pdf", "README"])(
    "%s is served as it is",
    (name) => {
      expect(sandboxHeadersOf(name)).toEqual({});
    },
  );
});
