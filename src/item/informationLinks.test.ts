/*
 * Tests how location, contact and social data become link addresses. Map links are compared as
 * whole strings, including their label; contact and social actions are checked for order, glyph
 * and address. Each group also covers absent data, which gives null for a map link and an empty
 * list for the others.
 */
import { contactActions, mapLink, socialActions } from "./informationLinks";

describe("mapLink", () => {
  // Spaces around a coordinate are trimmed and a leading plus stays. In the label, "&" becomes %26
  // and the parentheses %28 and %29, since a bare closing one would end the label early; spaces
  // are left alone.
  it.each([
    [
      { latitude: "37.4467", longitude: "25.3289" },
      "Old harbour",
      "geo:0,0?q=37.4467,25.3289(Old harbour)",
    ],
    [{ latitude: " -33.9 ", longitude: "+18" }, "Cape", "geo:0,0?q=-33.9,+18(Cape)"],
    [
      { latitude: "1", longitude: "2" },
      "Fish & chips (closed)",
      "geo:0,0?q=1,2(Fish %26 chips %28closed%29)",
    ],
    [{ latitude: "1", longitude: "2" }, "", "geo:0,0?q=1,2()"],
  ])("%j labelled %j", (spatialInfo, title, link) => {
    expect(mapLink(spatialInfo, title)).toBe(link);
  });

  // A missing coordinate is treated as empty text. The pattern has to match the whole value, so
  // "37.4,1" fails although it starts with a number.
  it.each([
    ["empty latitude", { latitude: "", longitude: "25.3" }],
    ["missing longitude", { latitude: "37.4" }],
    ["words", { latitude: "north", longitude: "east" }],
    ["two numbers in one", { latitude: "37.4,1", longitude: "25" }],
    ["no location", undefined],
  ])("has no link for %s", (_case, spatialInfo) => {
    expect(mapLink(spatialInfo, "Harbour")).toBeNull();
  });
});

describe("contactActions", () => {
  it("offers web, mail, telephone and mobile in that order", () => {
    // The fields are given in reverse, which shows that the order of the result does not come from
    // the record.
    const actions = contactActions(
      {
        mobile: "+30 690",
        telephone: "+30 210",
        email: "info@kavelon.example",
        siteUrl: "https://kavelon.example",
      },
      {},
    );
    // The space inside a telephone number stays in its address.
    expect(actions.map((action) => [action.icon, action.url])).toEqual([
      ["globe-outline", "https://kavelon.example"],
      ["mail-outline", "mailto:info@kavelon.example"],
      ["call-outline", "tel:+30 210"],
      ["phone-portrait-outline", "tel:+30 690"],
    ]);
  });

  it("with only a mobile number dials it", () => {
    // With an empty language table the label is the built-in "Mobile".
    expect(contactActions({ mobile: "+30 690" }, {})).toEqual([
      { icon: "phone-portrait-outline", label: "Mobile", url: "tel:+30 690" },
    ]);
  });

  it.each([
    ["all empty", { siteUrl: "", email: "", telephone: "", mobile: "" }],
    ["all absent", {}],
    ["null fields", { siteUrl: null, email: null } as unknown as Record<string, string>],
    ["no record", undefined],
  ])("has nothing to show when %s", (_case, contact) => {
    // The cast in the table above lets null through the type, as the function checks each value at
    // run time.
    expect(contactActions(contact, {})).toEqual([]);
  });
});

describe("socialActions", () => {
  it("keeps the list order and repeats, with a plain link for an unknown network", () => {
    const actions = socialActions(
      [
        { type: "INSTAGRAM", url: "https://instagram.example/kavelon" },
        { type: "FACEBOOK", url: "https://facebook.example/kavelon" },
        { type: "FACEBOOK", url: "https://facebook.example/harbour" },
        { type: "MASTODON", url: "https://mastodon.example/@kavelon" },
      ],
      {},
    );
    // MASTODON has no entry among the brands, so it gets the plain link glyph instead of being
    // dropped.
    expect(actions.map((action) => action.glyph)).toEqual([
      "instagram",
      "facebook",
      "facebook",
      "link",
    ]);
    // The second link of the same network keeps its own address.
    expect(actions[2]?.url).toBe("https://facebook.example/harbour");
  });

  it("has nothing for a missing list", () => {
    expect(socialActions(undefined, {})).toEqual([]);
  });
});
