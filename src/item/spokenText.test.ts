import { speechParts, spokenText } from "./spokenText";

describe("the words of a text with markup", () => {
  it.each([
    [
      "tags go, entities are decoded",
      "<p>Sails &amp; <b>stones</b>&nbsp;&#8212; 1820</p>",
      "Sails & stones — 1820",
    ],
    [
      "paragraphs, headings, entries and breaks end lines",
      "<h2>Mill</h2><p>One<br/>Two</p><ul><li>A</li><li>B</li></ul>",
      "Mill\nOne\nTwo\nA\nB",
    ],
    [
      "scripts, styles and comments are not read",
      "<style>p{color:red}</style><!-- note --><p>Read</p><script>alert(1)</script>",
      "Read",
    ],
    ["white space is one space", "  a \n\t b  ", "a b"],
    ["a text of tags only is empty", "<p><img src='x.png'></p>", ""],
  ])("%s", (_case, markup, words) => {
    expect(spokenText(markup)).toBe(words);
  });
});

describe("the parts a text is spoken in", () => {
  it.each([
    [
      "one sentence a part",
      "It turns. It grinds! Does it? Yes…",
      100,
      ["It turns.", "It grinds!", "Does it?", "Yes…"],
    ],
    ["a line is a part of its own", "Mill\nBuilt in 1820", 100, ["Mill", "Built in 1820"]],
    [
      "a mark inside a word or number ends nothing",
      "It is 3.5 m high, see www.mill.gr now.",
      100,
      ["It is 3.5 m high, see www.mill.gr now."],
    ],
    ["a Greek question mark ends a sentence", "Πού είναι; Εδώ.", 100, ["Πού είναι;", "Εδώ."]],
    ["a long sentence is cut at spaces", "aaa bbb ccc ddd", 8, ["aaa bbb", "ccc ddd"]],
    ["a word longer than the bound is cut in it", "abcdefghij", 4, ["abcd", "efgh", "ij"]],
    ["an empty text has none", "", 10, []],
  ])("%s", (_case, text, bound, parts) => {
    expect(speechParts(text, bound)).toEqual(parts);
  });

  it("speaks a text of a hundred thousand characters whole, in parts within the bound", () => {
    const sentence = "The sails of the old mill turned in the wind for a hundred years. ";
    const markup = `<p>${sentence.repeat(Math.ceil(100_000 / sentence.length))}</p>`.slice(
      0,
      100_000,
    );
    const words = spokenText(markup);
    const parts = speechParts(words, 4000);
    expect(parts.length).toBeGreaterThan(1000);
    expect(parts.every((part) => part.length <= 4000)).toBe(true);
    expect(parts.join(" ")).toBe(words);

    // One unbroken word of that length still fits the engine.
    const unbroken = speechParts("x".repeat(100_000), 4000);
    expect(unbroken).toHaveLength(25);
  });
});
