/*
 * Checks both halves of Android app links: the statement that the web host serves and the intent
 * filter that the app declares. The fingerprint cases feed raw setting strings to the parser, and
 * the statement is parsed back from its JSON text, so its layout is free to change. The host cases
 * go through the whole app config, where a missing host must give no filter at all.
 */
import { appConfig } from "../app.config";
import { assetLinksText, certificateFingerprints } from "./assetLinks";

/**
 * Gives 00:01: and so on up to 1f, 32 pairs in 95 characters. The letters in 0a to 0f and 1a to 1f
 * are what make the upper-casing visible.
 */
const PAIRS = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0")).join(":");

describe("the app link settings", () => {
  // The third column is either the expected list or, for a refused setting, the pattern of the
  // error. Cutting at 59 characters leaves 20 whole pairs, the length of a SHA-1.
  it.each<[string, string | undefined, string[] | RegExp]>([
    ["no setting", undefined, []],
    ["one fingerprint, in lower case", PAIRS, [PAIRS.toUpperCase()]],
    ["two, with spaces", ` ${PAIRS} , ${PAIRS}`, [PAIRS.toUpperCase(), PAIRS.toUpperCase()]],
    ["a SHA-1 fingerprint", PAIRS.slice(0, 59), /32 hex pairs/],
    ["hex without colons", PAIRS.replaceAll(":", ""), /32 hex pairs/],
  ])("ANDROID_CERT_SHA256 with %s", (_case, setting, expected) => {
    if (expected instanceof RegExp)
      expect(() => certificateFingerprints(setting)).toThrow(expected);
    else expect(certificateFingerprints(setting)).toEqual(expected);
  });

  it("states that the app's package handles the host's links", () => {
    expect(JSON.parse(assetLinksText("com.kavelon.guide", [PAIRS]))).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.kavelon.guide",
          sha256_cert_fingerprints: [PAIRS],
        },
      },
    ]);
  });

  const development = { APP_VARIANT: "development" };
  it.each<[string, string | undefined, unknown[] | RegExp]>([
    ["no host", undefined, []],
    [
      "a host",
      "guide.kavelon.example",
      [
        {
          action: "VIEW",
          autoVerify: true,
          data: [{ scheme: "https", host: "guide.kavelon.example", pathPrefix: "/code/" }],
          category: ["BROWSABLE", "DEFAULT"],
        },
      ],
    ],
    ["an address instead of a host", "https://guide.kavelon.example/", /host name alone/],
  ])("APP_LINK_HOST with %s", (_case, host, filters) => {
    // Wrapped in a function so that a refusal is thrown inside expect, where toThrow can catch it.
    const config = () => appConfig({ ...development, APP_LINK_HOST: host });
    if (filters instanceof RegExp) expect(config).toThrow(filters);
    else {
      expect(config().android?.intentFilters).toEqual(filters);
      expect(config().scheme).toBe("kavelon");
      expect(config().extra).toMatchObject({ appLinkHost: host ?? "", appLinkScheme: "kavelon" });
    }
  });
});
