import { loggedLines } from "@/platform/log/index.testing";
import { urlLauncher, openedUrls } from "./index.testing";
import { mapSiteAddress } from "./schemes";

describe("the URL launcher", () => {
  it.each([
    "https://kavelon.example/harbour",
    "HTTP://kavelon.example",
    "mailto:info@kavelon.example",
    "tel:+30 210 000",
    "geo:0,0?q=37.1,25.2(Harbour)",
  ])("hands on %s", async (url) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(true);
    await urlLauncher.open(url);
    expect(openedUrls).toEqual([url]);
  });

  it.each([
    "javascript:alert(document.cookie)",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///data/data/app/files/dulvoData/dulvo-guide.json",
    "intent://scan/#Intent;scheme=zxing;end",
    "content://settings/system",
    "harbour.html",
    "",
  ])("refuses and logs %j", async (url) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(false);
    await expect(urlLauncher.open(url)).rejects.toThrow();
    expect(openedUrls).toEqual([]);
    expect(loggedLines.join("\n")).toContain("refused");
  });
});

describe("mapSiteAddress", () => {
  it.each([
    ["geo:0,0?q=37.4467,25.3289(Old harbour)", "37.4467", "25.3289"],
    ["geo:0,0?q=-33.9,18.4", "-33.9", "18.4"],
    ["geo:48.2,16.37", "48.2", "16.37"],
    ["geo:0,0?q=37.4467%2C25.3289(Old%20harbour)", "37.4467", "25.3289"],
  ])("%s opens the map at the point", (url, lat, lon) => {
    expect(mapSiteAddress(url)).toBe(
      `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`,
    );
  });

  it.each(["geo:0,0?q=,(Harbour)", "geo:0,0?q=north,east", "geo:0,0?q=91,10", "geo:"])(
    "%s holds no point",
    (url) => {
      expect(mapSiteAddress(url)).toBeNull();
    },
  );
});
