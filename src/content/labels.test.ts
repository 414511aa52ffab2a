/*
 * Checks labelText on two labels: one without placeholders for the choice between translation and
 * English, one with two placeholders for their filling.
 */
import { labelText } from "./labels";

describe("labelText", () => {
  it.each([
    ["the English without the key", {}, "Update Now"],
    [
      "the guide's text under the key",
      { APP_UPDATE_NOW: "Jetzt aktualisieren" },
      "Jetzt aktualisieren",
    ],
    ["the English for an empty text", { APP_UPDATE_NOW: "" }, "Update Now"],
  ])("gives %s", (_case, table, expected) => {
    // No values are passed here, so only the choice of text is tested.
    expect(labelText("APP_UPDATE_NOW", table)).toBe(expected);
  });

  it.each([
    ["fills the English's placeholders", {}, "Picture 2 of 5"],
    [
      "fills them where the translation puts them",
      { APP_CAROUSEL_PICTURE_OF: "{count} Bilder, dieses ist {number}" },
      "5 Bilder, dieses ist 2",
    ],
    [
      "fills a placeholder written twice",
      { APP_CAROUSEL_PICTURE_OF: "{number}/{count} ({number})" },
      "2/5 (2)",
    ],
    [
      "leaves a placeholder it has no value for as written",
      { APP_CAROUSEL_PICTURE_OF: "Bild {nummer} von {count}" },
      "Bild {nummer} von 5",
    ],
  ])("%s", (_case, table, expected) => {
    // Every case gets the same values, so "{nummer}" stays because no value has that name, while
    // "{count}" beside it becomes 5.
    expect(labelText("APP_CAROUSEL_PICTURE_OF", table, { number: 2, count: 5 })).toBe(expected);
  });
});
