import { Text } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pager } from "./Pager";

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByText("first"), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1200, height: 100 },
      layoutMeasurement: { width: 400, height: 100 },
    },
  });
}

describe("Pager", () => {
  it("reports the nearest page once each time it changes, and every offset", () => {
    const pages: number[] = [];
    const offsets: number[] = [];
    render(
      <Pager
        pageWidth={400}
        onPageChange={(page) => pages.push(page)}
        onScrollOffset={(x) => offsets.push(x)}
      >
        <Text>first</Text>
        <Text>second</Text>
        <Text>third</Text>
      </Pager>,
    );
    for (const x of [20, 230, 400, 790, 800, 380]) scrollTo(x);
    expect(pages).toEqual([1, 2, 1]);
    expect(offsets).toEqual([20, 230, 400, 790, 800, 380]);
  });
});
