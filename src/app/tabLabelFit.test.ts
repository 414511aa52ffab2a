import { fitTabLabel, labelLines, type LabelWidths } from "./tabLabelFit";

// Widths at size 10, roughly those of the demo guide's German labels in a bold sans font.
const einstellungen: LabelWidths = { whole: 77, splits: [] };
const dieStadtEntdecken: LabelWidths = {
  whole: 106,
  splits: [
    { first: 17, second: 75 },
    { first: 50, second: 52 },
  ],
};
const veryLongWord: LabelWidths = { whole: 180, splits: [] };

describe("fitTabLabel", () => {
  it.each<[string, LabelWidths, number, object]>([
    [
      "a label that fits keeps the bar's size",
      { whole: 60, splits: [] },
      68,
      { fontSize: 10, lines: 1 },
    ],
    ["one long word shrinks on one line", einstellungen, 68, { fontSize: 8.5, lines: 1 }],
    [
      "words wrap onto two lines at the most even split, at the bar's size",
      dieStadtEntdecken,
      68,
      { fontSize: 10, lines: 2, splitAfter: 1 },
    ],
    ["a wide box lets words stay on one line", dieStadtEntdecken, 110, { fontSize: 10, lines: 1 }],
    [
      "a word that cannot fit stops at the lower bound",
      veryLongWord,
      68,
      { fontSize: 8, lines: 1 },
    ],
  ])("%s", (_case, widths, boxWidth, expected) => {
    expect(fitTabLabel(widths, boxWidth, 20)).toMatchObject(expected);
  });

  it("keeps one line when it is larger than two that a low box allows", () => {
    const fit = fitTabLabel({ whole: 72, splits: [{ first: 40, second: 30 }] }, 68, 16);
    expect(fit).toMatchObject({ fontSize: 9, lines: 1 });
  });

  it.each<[string, LabelWidths, number, object]>([
    // A desktop's tab is 256 wide: labels keep the normal text size.
    [
      "a label on a wide bar takes the larger size",
      dieStadtEntdecken,
      252,
      { fontSize: 14, lines: 1 },
    ],
    [
      "one that does not fit at it shrinks from it",
      einstellungen,
      100,
      { fontSize: 12.5, lines: 1 },
    ],
  ])("%s", (_case, widths, boxWidth, expected) => {
    expect(fitTabLabel(widths, boxWidth, 20, 14)).toMatchObject(expected);
  });

  it("gives two lines no more height than the box has", () => {
    const fit = fitTabLabel(dieStadtEntdecken, 68, 20);
    expect(fit.lines * fit.lineHeight).toBeLessThanOrEqual(20);
    expect(fit.lineHeight).toBeGreaterThanOrEqual(fit.fontSize);
  });
});

describe("labelLines", () => {
  it.each`
    label                    | splitAfter   | lines
    ${"Die Stadt entdecken"} | ${1}         | ${["Die Stadt", "entdecken"]}
    ${"Die Stadt entdecken"} | ${0}         | ${["Die", "Stadt entdecken"]}
    ${"Einstellungen"}       | ${0}         | ${["Einstellungen"]}
    ${"In der Nähe"}         | ${undefined} | ${["In der Nähe"]}
  `("$label split after word $splitAfter", ({ label, splitAfter, lines }) => {
    expect(labelLines(label, splitAfter)).toEqual(lines);
  });
});
