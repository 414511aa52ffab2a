import { cardWidthFor, lineLayout, routeColumns } from "./cardSizes";
import { minutesText, stripMarkup } from "./cardTexts";

describe("card widths", () => {
  it.each<[string, unknown, number, number, number]>([
    ["default card on a phone: one to a line", undefined, 412, 362.56, 1],
    ["default card just below 670", "UNKNOWN", 669, 588.72, 1],
    ["default card at 670: two to a line", "", 670, 294.8, 2],
    ["default card on a tablet", undefined, 800, 352, 2],
    ["grid on a phone: three to a line", "GRID", 412, 111.714, 3],
    ["bare grid on a tablet", "GRID_ICON", 800, 222.571, 3],
    ["row cards take a line each", "LIST_TEXT", 800, 720, 1],
  ])("%s", (_case, layout, windowWidth, width, perLine) => {
    const cardWidth = cardWidthFor(layout, windowWidth);
    expect(cardWidth).toBeCloseTo(width, 2);
    const line = lineLayout(cardWidth, windowWidth);
    expect(line.perLine).toBe(perLine);
    // The cards and their margins fill the line exactly.
    expect(line.perLine * (cardWidth + 2 * line.sideMargin)).toBeCloseTo(windowWidth, 6);
  });

  it.each([
    [670, 1],
    [671, 2],
  ])("a route's stops at %d wide come in %d column(s)", (windowWidth, columns) => {
    expect(routeColumns(windowWidth)).toBe(columns);
  });
});

describe("card texts", () => {
  it.each([
    [2700, "45'"],
    [90, "1.5'"],
    [100, "1.6666666666666667'"],
  ])("%d seconds show as %s", (seconds, text) => {
    expect(minutesText(seconds)).toBe(text);
  });

  it("removes every tag and keeps the words", () => {
    expect(stripMarkup("<p>Fresh <b>fish</b> daily</p><br/>")).toBe("Fresh fish daily");
  });
});
