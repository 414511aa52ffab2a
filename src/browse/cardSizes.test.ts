import { spacing } from "@/content/theme";
import { contentMeasures } from "@/ui/wideLayout";
import { cardWidthFor, lineLayout, routeColumns } from "./cardSizes";
import { minutesText, stripMarkup } from "./cardTexts";

describe("card widths", () => {
  it.each<[string, unknown, number, number, number]>([
    ["default card on a phone: one to a line", undefined, 412, 362.56, 1],
    ["default card just below 670", "UNKNOWN", 669, 588.72, 1],
    ["default card at 670: two to a line", "", 670, 294.8, 2],
    ["default card on a tablet", undefined, 800, 352, 2],
    ["grid on a phone: three to a line", "GRID", 412, 111.714, 3],
    ["bare grid on a tablet", "GRID_ICON", 800, 220, 3],
    ["row cards take a line each", "LIST_TEXT", 800, 720, 1],
    // Wide windows: the cards keep a bounded width and fill the centred column of 1200.
    ["default card on a desktop: three to a line", undefined, 1280, 360, 3],
    ["grid on a desktop: five to a line", "GRID", 1440, 220, 5],
    ["row cards on a desktop keep a line each, 720 wide", "LIST", 1280, 720, 1],
  ])("%s", (_case, layout, windowWidth, width, perLine) => {
    const cardWidth = cardWidthFor(layout, windowWidth);
    expect(cardWidth).toBeCloseTo(width, 2);
    const { listWidth } = contentMeasures({ width: windowWidth, height: 800 });
    const line = lineLayout(cardWidth, listWidth);
    expect(line.perLine).toBe(perLine);
    // The cards and their margins fill the line exactly.
    expect(line.perLine * (cardWidth + 2 * line.sideMargin)).toBeCloseTo(listWidth, 6);
    // Cards that share a line never touch.
    if (line.perLine > 1) expect(line.sideMargin).toBeGreaterThanOrEqual(spacing.sm);
  });

  it.each([
    [670, 1],
    [671, 2],
    [1280, 3],
  ])("a route's stops at %d wide come in %d column(s)", (windowWidth, columns) => {
    const { listWidth } = contentMeasures({ width: windowWidth, height: 800 });
    expect(routeColumns(windowWidth, listWidth)).toBe(columns);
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
