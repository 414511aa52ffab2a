import { upperCaseFor } from "./upperCase";

describe("upperCaseFor", () => {
  it.each([
    ["Περισσότερα", "el", "ΠΕΡΙΣΣΟΤΕΡΑ"],
    ["Πληροφορίες", "el", "ΠΛΗΡΟΦΟΡΙΕΣ"],
    // An accent that kept two vowels apart leaves a diaeresis; one on the second vowel does not.
    ["Μάιος", "el", "ΜΑΪΟΣ"],
    ["άυλος", "el", "ΑΫΛΟΣ"],
    ["ρούχα", "el", "ΡΟΥΧΑ"],
    ["Κεφαλαίο", "el", "ΚΕΦΑΛΑΙΟ"],
    // A diaeresis of its own stays.
    ["προϊόν", "el", "ΠΡΟΪΟΝ"],
    ["Ϊ́", "el", "Ϊ"],
    // The word "ή" keeps its accent; an "ή" inside a word does not.
    ["Ήλιος ή βροχή", "el", "ΗΛΙΟΣ Ή ΒΡΟΧΗ"],
    ["Ὁδός", "el-GR", "ΟΔΟΣ"],
    ["Straße", "de", "STRASSE"],
    // Turkish capitals put a dot on the i.
    ["istanbul", "tr", "İSTANBUL"],
    ["Weiterlesen", null, "WEITERLESEN"],
    // A numbered language is no language tag; its text gets the plain capitals.
    ["Mehr", "1", "MEHR"],
  ])("%s in %s is %s", (text, code, expected) => {
    expect(upperCaseFor(text, code)).toBe(expected);
  });
});
