import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { TabLabel } from "./TabLabel";

// The unseen texts report their widths at size 10; the label then takes the fit they call for.
function measure(widths: number[]) {
  screen
    .getAllByTestId("tab-label-measure", { includeHiddenElements: true })
    .forEach((text, index) => {
      fireEvent(text, "layout", { nativeEvent: { layout: { width: widths[index], height: 12 } } });
    });
}

describe("TabLabel", () => {
  it("wraps a label of several words onto two lines once measured, and stops measuring", () => {
    render(<TabLabel label="Die Stadt entdecken" color="#969696" boxWidth={68} boxHeight={20} />);
    // whole, then "Die" | "Stadt entdecken", then "Die Stadt" | "entdecken"
    measure([106, 17, 75, 50, 52]);
    const label = screen.getByText("Die Stadt\nentdecken");
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 10 });
    expect(label.props.numberOfLines).toBe(2);
    expect(
      screen.queryAllByTestId("tab-label-measure", { includeHiddenElements: true }),
    ).toHaveLength(0);
  });

  it("keeps a label that fits as it is", () => {
    render(<TabLabel label="Walks" color="#969696" boxWidth={68} boxHeight={20} />);
    measure([30]);
    expect(StyleSheet.flatten(screen.getByText("Walks").props.style)).toMatchObject({
      fontSize: 10,
    });
  });
});
